import { setSlotConfigs } from '../catalog';

type SlotsArea = typeof import('../slots-game');

let slots: Promise<SlotsArea> | null = null;

/**
 * The slot game's chunk, loaded once for its page and for the catalogue's
 * prefetch, so both use the one cache of configurations. A failed load is
 * tried again next time.
 */
export function loadSlots(): Promise<SlotsArea> {
  slots ??= import('../slots-game').catch((e: unknown) => {
    slots = null;
    throw e;
  });
  return slots;
}

/** The slot page with the catalogue's paytable. */
export async function loadSlotsPage() {
  const [area, paytable] = await Promise.all([loadSlots(), import('../pages/paytable')]);
  return area.slotsPageWith(paytable.PaytablePage);
}

/**
 * Gives the catalogue the slot configurations' cache: it prefetches the main
 * machine's configuration for a signed-in player and empties the cache when
 * the shell closes (nothing to empty while the game was never loaded).
 */
export function wireSlots(): void {
  setSlotConfigs({
    prefetch: async (client) => (await loadSlots()).ApiSlotsServer.prefetch(client),
    clearCache: () => void slots?.then((m) => m.ApiSlotsServer.clearCache(), () => undefined),
  });
}
