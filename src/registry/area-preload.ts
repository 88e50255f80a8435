// A phone build holds every screen in its one bundle: there is nothing to
// fetch ahead (area-preload.web.ts fetches the web chunks).

/** Fetches the code of an area's chunked screens ahead of use (web only). */
export function preloadArea(_area: 'student' | 'teacher'): void {}
