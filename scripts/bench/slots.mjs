// The slot machine's reels at a 4x CPU slowdown: one spin from the tap on
// SPIN through the free spin and the three landings, on a machine that
// answers its spins itself (the reels and the page alone) and against the
// local service (the settlement's documents streaming in while the reels
// turn). A signed-in player's machine is opened before each measured window.
// The heap over 200 spins is a game of the heap scenario (heap.mjs).
//
// For the scenario list:
//   frames({ id: 'slots', title: 'slot reels spin and landing', open: slotsPlayer, setup: cannedMachine, run: spinAndLand })
import { cpuSlowdown } from './app.mjs';
import { until } from './frames.mjs';
import { signedInPlayer } from './player.mjs';

/** The session of the slot scenarios: a new player, signed in, with the CPU slowed down. */
export const slotsPlayer = () => signedInPlayer({ slowdown: cpuSlowdown });

/** Opens the machine ("canned": it answers spins itself) at its lowest bet, and waits for the toasts to go. */
const machine = (canned) => async (page) => {
  await page.evaluate(async (c) => {
    const slots = await window.zorviE2E.slots();
    if (c) await slots.openCanned();
    else slots.open('slots');
  }, canned);
  await page.getByTestId('slots-machine').waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: 'Minimum bet' }).click();
  // The badge toasts of the first rounds are their own figure: measure the reels alone.
  await until(page, () => !document.querySelector('[data-ombri-toast]'), 30000);
  await page.waitForTimeout(600);
};

export const cannedMachine = machine(true);
export const serviceMachine = machine(false);

/** One spin, from the tap until the reels show where they landed. */
export async function spinAndLand(page) {
  await page.evaluate(() => document.querySelector('[data-testid="slots-spin"]').click());
  await until(page, () => document.querySelector('[data-testid="slots-reels"]')?.getAttribute('aria-label') === 'Reels spinning');
  await until(page, () => Boolean(document.querySelector('[data-testid="slots-reels"]')?.getAttribute('aria-label')?.startsWith('Reels show')), 20000);
}
