// What `npm run bench` measures, in this order. Adding a scenario is one entry
// here; put its steps in a module of its own beside this file.
//
// An animation:
//     frames({ id: 'plinko', title: 'plinko balls falling', run: plinkoDrop })
//   `run(page, { cdp })` plays it once in the app (through window.zorviE2E)
//   and resolves when it has settled; wait with `until(page, () => …)` from
//   frames.mjs, not with Playwright's waiting or locators (they add work to
//   the frames). `setup(page)`, optional, runs before each play, unmeasured.
//   Before each play the app is back on its start page (zorviE2E.benchRest)
//   and an idle window of it is measured as the baseline. Figures: busy per
//   frame (limit 8 ms) and p95 frame interval (limit 16.7 ms), at 4x CPU. The
//   app runs against the emulators and the local service (as `stack: true`).
//
// Any other figure:
//     { id: 'heap', title: 'heap after rounds', stack: true, measure: heapAfterRounds }
//   `measure()` returns rows { key?, name, value, unit, budget, digits? }; it
//   can open the app with openApp() and read the heap with usedHeapMB(cdp)
//   (app.mjs). `stack: true` starts the emulators and the local service and
//   points the test build at them (benchApp() gives their addresses,
//   emulatorAccount() makes a player; the service's control routes take
//   controlKey() in the CONTROL_KEY_HEADER of ../lib.mjs). `repeats: n`
//   measures it n times and keeps the median (default once).
//
// `id` names the scenario in `npm run bench -- --only id` and in the results
// file, where a figure is `<id>.<key>` (the key defaults to the row's name).
import { measureColdLoad } from './cold-load.mjs';
import { crashCurve, crashSetup } from './crash.mjs';
import { cannedMachine, serviceMachine, slotsPlayer, spinAndLand } from './slots.mjs';
import { firstScreenJs } from './first-screen.mjs';
import { heapAfterRounds } from './heap.mjs';
import { measureLighthouse } from './lighthouse.mjs';
import { frames } from './frames.mjs';
import { bigWinCountUp, rouletteSpin } from './game-views.mjs';
import { luckyWheelSetup, playInstantScene, plinkoSetup } from './instant-games.mjs';
import { toastOpenExpandSwipe, toastSwapAndLeave } from './toast.mjs';

export const scenarios = [
  { id: 'first-screen', title: 'first screen', measure: firstScreenJs },
  { id: 'cold-load', title: 'cold first screen on slow 4G', measure: () => measureColdLoad() },
  { id: 'lighthouse', title: 'Lighthouse of the guest start page', measure: () => measureLighthouse() },
  frames({ id: 'toast', title: 'toast open, expand and swipe', run: toastOpenExpandSwipe }),
  frames({ id: 'toast-swap', title: 'toast replaced, then leaving', run: toastSwapAndLeave }),
  frames({ id: 'wheel', title: 'roulette wheel spin', run: rouletteSpin }),
  frames({ id: 'big-win', title: 'big-win count-up', run: bigWinCountUp }),
  frames({ id: 'crash', title: 'crash curve rising', run: crashCurve, setup: crashSetup }),
  frames({ id: 'slots', title: 'slot reels spin and landing', open: slotsPlayer, setup: cannedMachine, run: spinAndLand }),
  frames({ id: 'slots-service', title: 'slot spin with the service', open: slotsPlayer, setup: serviceMachine, run: spinAndLand }),
  frames({ id: 'plinko', title: 'plinko balls falling', setup: plinkoSetup, run: playInstantScene }),
  frames({ id: 'lucky-wheel', title: 'Lucky Wheel spin', setup: luckyWheelSetup, run: playInstantScene }),
  { id: 'heap', title: 'heap after 200 rounds of several games (slots among them)', stack: true, measure: heapAfterRounds },
];
