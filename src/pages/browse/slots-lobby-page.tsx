/*
 * Shows the Slots tab from three inputs: the catalogue, the player's favourites and the chosen
 * chip. `slotsLobbyView` turns them into the two lists on every render, so the page itself holds
 * no filtering rules. Taps go through the function from `useOpenGame`: featured cards ask for the
 * detail page first, while coming-soon tiles pass no option.
 */
import { useState } from 'react';
import { AppText } from '../../components/core/app-text';
import { usePalette } from '../../components/core/use-palette';
import { StatusView } from '../../components/feedback/status-view';
import { FilterChipRow } from '../../components/inputs/pill-chip';
import { SectionHeader } from '../../components/navigation/section-header';
import { ServerBanner } from '../../catalog';
import { useOpenGame } from '../../games';
import { LobbyTile, TileGrid } from '../lobby';
import { useCubitSelect } from '../../platform/state-hooks';
import { browseIcons } from './browse-icons';
import { useBrowseScope } from './browse-scope';
import { FeaturedSlot } from './featured-slot';
import { slotChips, slotsLobbyView } from './slots-lobby';

/**
 * The Slots tab: the slot games as featured cards under a row of chips, and
 * the slots that are coming. The chosen chip stays while the player is on
 * other tabs.
 */
export function SlotsLobbyPage() {
  usePalette();
  const scope = useBrowseScope();
  const open = useOpenGame();
  // An index into `slotChips`, starting on "All". Reordering the labels means changing
  // `favouritesChip` too, since the lobby recognises favourites by the number 3.
  const [chip, setChip] = useState(0);
  const catalog = useCubitSelect(scope.catalogCubit, (s) => ({ playable: s.playable, upcoming: s.upcoming }));
  const favourites = useCubitSelect(scope.profileCubit, (s) => s.settings.favourites);
  // An empty `upcoming` hides the whole section, header included, as happens on chip 3. `shown`
  // can also be empty on chips 0 to 2, when no slot game is playable, and the same empty view then
  // appears.
  const { shown, upcoming } = slotsLobbyView(catalog, chip, favourites);
  return (
    <div data-testid="slots-lobby" style={{ padding: '12px 16px 120px', display: 'flex', flexDirection: 'column', gap: 16 }}>
      <h2 style={{ margin: 0, ...AppText.display(30, { letterSpacing: 0.6 }) }}>SLOTS</h2>
      <FilterChipRow labels={slotChips} selectedIndex={chip} onSelect={setChip} />
      <ServerBanner />
      {shown.length > 0 ? (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
          {shown.map((g) => (
            <FeaturedSlot key={g.id} game={g} onTap={() => open(g, { viaDetails: true })} />
          ))}
        </div>
      ) : (
        <div style={{ padding: '8px 0' }}>
          <StatusView title="No favourites yet" message="Open a game and tap the star to save it here." />
        </div>
      )}
      {upcoming.length > 0 && (
        <>
          <SectionHeader title="Coming soon" icon={browseIcons.lockClock} padding="8px 0 0" />
          <div data-testid="soon-slots">
            <TileGrid tiles={upcoming.map((g) => <LobbyTile key={g.id} info={g} onTap={() => open(g)} />)} />
          </div>
        </>
      )}
    </div>
  );
}
SlotsLobbyPage.displayName = 'SlotsLobbyPage';
