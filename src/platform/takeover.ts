let takingOver = false;

/**
 * Whether the app is taking over markup rendered ahead of it (the page's
 * first screen). Meanwhile views draw exactly what that markup holds, as it
 * was rendered when the app was built, rather than what has loaded or been
 * worked out in the page since.
 */
export function isTakingOver(): boolean {
  return takingOver;
}

export function markupTakeover(running: boolean): void {
  takingOver = running;
}
