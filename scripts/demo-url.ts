// Where the helper commands find the demo school server: the address it was
// told to listen on (DEMO_HOST), or this machine when it listens on all.
type Env = Record<string, string | undefined>;

/** The address to connect to for a listening address: "0.0.0.0" and "::" listen on every one. */
export function reachableHost(listenHost: string): string {
  if (listenHost === '0.0.0.0' || listenHost === '') return '127.0.0.1';
  if (listenHost === '::' || listenHost === '[::]') return '::1';
  return listenHost.replace(/^\[(.*)\]$/, '$1');
}

function hostPart(host: string): string {
  return host.includes(':') ? `[${host}]` : host;
}

/** "http://127.0.0.2:8888" for DEMO_HOST=127.0.0.2; DEMO_API_PORT moves the port. */
export function demoApiUrl(env: Env = process.env): string {
  const host = reachableHost(env.DEMO_HOST?.trim() ?? '');
  const port = env.DEMO_API_PORT?.trim() || '8888';
  return `http://${hostPart(host)}:${port}`;
}

/**
 * The address the app is built to call: EXPO_PUBLIC_HOME_IP when set, else
 * the demo server's own address when it listens on one loopback or network
 * address, else this machine.
 */
export function appHomeIp(env: Env = process.env): string {
  const chosen = env.EXPO_PUBLIC_HOME_IP?.trim();
  if (chosen) return chosen;
  return hostPart(reachableHost(env.DEMO_HOST?.trim() ?? ''));
}
