// Build settings arrive as EXPO_PUBLIC_* texts. Plain TypeScript with no
// React Native imports: the build scripts load it under node.

/** The trimmed setting, or the fallback when it is absent or blank. */
export function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}
