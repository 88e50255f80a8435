/**
 * The monospace font the root waits for: on the web a Latin subset that
 * public/index.html declares and preloads (scripts/subset-fonts.ts).
 */
export const spaceMonoSource: string = '/fonts/space-mono.woff2';
