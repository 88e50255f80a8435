// Build settings for a web export or dev server that talks to the demo school
// server on this machine (the HOME environment at the given address).
export function homeBuildEnv(address = '127.0.0.1'): NodeJS.ProcessEnv {
  return {
    ...process.env,
    EXPO_PUBLIC_API_ENV: 'HOME',
    EXPO_PUBLIC_HOME_IP: address,
  };
}
