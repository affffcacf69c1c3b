/**
 * Waits for the moment the home tour can show: up to `tries` looks,
 * `delayMs` apart (the first after one delay). Stops when the shell has
 * gone; on the first look at which `ready` holds, runs `show` and waits for
 * it. Answers whether the tour was started.
 */
export async function tourWhenReady({
  mounted,
  ready,
  show,
  tries = 8,
  delayMs = 1200,
}: {
  mounted: () => boolean;
  ready: () => boolean;
  show: () => Promise<void>;
  tries?: number;
  delayMs?: number;
}): Promise<boolean> {
  for (let i = 0; i < tries; i++) {
    await new Promise((r) => setTimeout(r, delayMs));
    if (!mounted()) return false;
    if (ready()) {
      await show();
      return true;
    }
  }
  return false;
}
