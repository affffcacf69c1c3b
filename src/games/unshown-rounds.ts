/**
 * Rounds whose settled reply has come in (and been counted by the session
 * guard) but whose game page has not yet shown the outcome: the reels still
 * turn, the wheel or the ball is still on its way, a reveal still plays.
 * What the guard raises for such a round (the loss-limit dialog) waits for
 * `allRoundsShown()`, so it never shows the loss before the page draws it.
 */
let unshown = 0;
let waiters: Array<() => void> = [];

/** One more round awaits its showing; the returned call marks it shown (a second call does nothing). */
export function roundAwaitingShow(): () => void {
  unshown += 1;
  let done = false;
  return () => {
    if (done) return;
    done = true;
    unshown -= 1;
    if (unshown > 0) return;
    const due = waiters;
    waiters = [];
    for (const w of due) w();
  };
}

/** Resolves once no game page has a settled round still to show (at once when none has). */
export function allRoundsShown(): Promise<void> {
  if (unshown === 0) return Promise.resolve();
  return new Promise((resolve) => waiters.push(resolve));
}
