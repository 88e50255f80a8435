// Browsers have no haptic engine worth driving.
export function tapFeedback(): void {}
