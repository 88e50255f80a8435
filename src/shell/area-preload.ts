// A phone build holds every screen in its one bundle: there is nothing to
// fetch ahead (area-preload.web.ts fetches the web chunks).

/** Fetches the code of the student area's other screens ahead of use (web only). */
export function preloadStudentArea(): void {}

/** Fetches the code of the teacher area's screens ahead of use (web only). */
export function preloadTeacherArea(): void {}
