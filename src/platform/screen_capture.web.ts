// A browser tab cannot keep its page out of screenshots.
export function useScreenCaptureBlocked(_blocked = true): void {}
