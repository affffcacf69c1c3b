/**
 * Hooks for the browser tests and the frame benchmarks: loaded only by a build
 * made with VITE_E2E=1 (npm test and npm run bench), never by a release build.
 * Each area adds what its tests need to drive under `window.zorviE2E`.
 */
export const e2eHooks: Record<string, unknown> = {};

declare global {
  interface Window {
    zorviE2E?: Record<string, unknown>;
  }
}

window.zorviE2E = e2eHooks;
