import type { ApiClient } from '../core/api';

/**
 * The shared cache of slot-machine configurations, as the catalogue drives
 * it: loaded once per signed-in player after the first catalogue reply, and
 * emptied when the main shell closes. The slot game's client provides it
 * through `setSlotConfigs`; until then both calls do nothing.
 */
export interface SlotConfigs {
  /** Loads the configuration of the game "slots" into the cache; may fail. */
  prefetch(client: ApiClient): Promise<unknown>;
  clearCache(): void;
}

const none: SlotConfigs = {
  prefetch: () => Promise.resolve(),
  clearCache: () => undefined,
};

let current: SlotConfigs = none;

/** Installs the slot configuration cache (the app layer calls this once at start-up). */
export function setSlotConfigs(configs: SlotConfigs | null): void {
  current = configs ?? none;
}

/** The installed cache, read at each use. */
export const slotConfigs: SlotConfigs = {
  prefetch: (client) => current.prefetch(client),
  clearCache: () => current.clearCache(),
};
