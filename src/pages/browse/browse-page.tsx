/*
 * Shows either search results or a fixed menu, depending on the text in the search field. The page
 * holds that text and filters the catalogue's games with it on every render; the menu and the
 * result list keep no state of their own. Taps leave the page in one of three ways: by switching
 * shell tabs, by opening a page on the stack through the links in the scope, or by opening a game.
 */
import { useState } from 'react';
import { requireSignIn } from '../../auth';
import { InfoCard } from '../../components/cards/info-card';
import { AppText } from '../../components/core/app-text';
import { ContentWidth } from '../../components/core/content-width';
import { usePalette } from '../../components/core/use-palette';
import { SearchField } from '../../components/inputs/search-field';
import { ListGroup } from '../../components/lists/list-group';
import { ListRowTile } from '../../components/lists/list-row-tile';
import { useOpenGame } from '../../games';
import type { GameInfo } from '../../model';
import { usePageStack } from '../../platform/page-stack-view';
import { useCubitSelect } from '../../platform/state-hooks';
import { ShellTab, useShellCubit } from '../../shell';
import { BrowseDoor } from './browse-door';
import { browseIcons } from './browse-icons';
import { useBrowseScope } from './browse-scope';
import { opensOnDetails, searchGames } from './browse-search';

/**
 * The Browse tab: a search over every game, four doors into the lobby's
 * parts and the slots tab, and the rows into the account pages. The search
 * text stays while the player is on other tabs.
 */
export function BrowsePage() {
  usePalette();
  // This is component state, so it lasts just as long as the page stays mounted.
  const [text, setText] = useState('');
  const scope = useBrowseScope();
  const games = useCubitSelect(scope.catalogCubit, (s) => s.games);
  // Null and an empty list mean different things here: null brings up the menu, while an empty
  // list means a search that found nothing and shows the "No games found" card.
  const matches = searchGames(games, text);
  return (
    <ContentWidth maxWidth={720}>
      <div data-testid="browse-page" style={{ padding: '12px 16px 120px', display: 'flex', flexDirection: 'column', gap: 16 }}>
        <h2 style={{ margin: 0, ...AppText.display(30, { letterSpacing: 0.6 }) }}>BROWSE</h2>
        <SearchField hint="Search games" value={text} onChanged={setText} />
        {matches === null ? <Home /> : <Results games={matches} />}
      </div>
    </ContentWidth>
  );
}
BrowsePage.displayName = 'BrowsePage';

function Results({ games }: { games: readonly GameInfo[] }) {
  // The hook has to run before the early return below, since React needs the same hooks in the
  // same order on every render.
  const open = useOpenGame();
  if (games.length === 0) return <InfoCard title="No games found" body="Try another word." icon={browseIcons.info} />;
  // A game that is coming soon shows a lock and "Coming soon" in place of its tag, but its row can
  // still be tapped; opensOnDetails decides whether the tap goes through the details.
  return (
    <ListGroup title="Results">
      {games.map((g) => (
        <ListRowTile
          key={g.id}
          title={g.name}
          subtitle={g.comingSoon ? 'Coming soon' : g.tag}
          icon={g.comingSoon ? browseIcons.lock : browseIcons.playCircle}
          onTap={() => open(g, { viaDetails: opensOnDetails(g) })}
        />
      ))}
    </ListGroup>
  );
}

function Home() {
  const scope = useBrowseScope();
  const shell = useShellCubit();
  const stack = usePageStack();
  const links = scope.browseLinks;
  const { SupportBadge } = links;
  // Wraps an action so that sign-in is checked at the moment of the tap, not at render. When
  // requireSignIn returns false the action is dropped, and nothing here runs it later. Wallet,
  // history and Responsible Play are wrapped; help, legal and settings open without the check.
  const signedIn = (open: () => void) => () => {
    if (requireSignIn(scope, stack)) open();
  };
  // Three of the doors lead to the same casino tab and differ only in the options passed: the
  // table filter, the originals filter or favourites only. Slots has a tab of its own.
  return (
    <>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 12 }}>
        <BrowseDoor label="Casino games" icon={browseIcons.playingCards} color={0xff6b2fe0} onTap={() => shell.go(ShellTab.casino, { filter: 'table' })} />
        <BrowseDoor label="Slots" icon={browseIcons.die} color={0xffd9304a} onTap={() => shell.go(ShellTab.slots)} />
        <BrowseDoor label="Originals" icon={browseIcons.diamond} color={0xff1d6fe0} onTap={() => shell.go(ShellTab.casino, { filter: 'originals' })} />
        <BrowseDoor label="Favourites" icon={browseIcons.star} color={0xff0e9f5f} onTap={() => shell.go(ShellTab.casino, { favouritesOnly: true })} />
      </div>
      <ListGroup>
        <ListRowTile title="Wallet and coins" icon={browseIcons.wallet} onTap={signedIn(() => links.openWallet(stack))} />
        <ListRowTile title="Game history" icon={browseIcons.history} onTap={signedIn(() => links.openHistory(stack))} />
        <ListRowTile title="Help Centre" icon={browseIcons.help} trailing={<SupportBadge />} onTap={() => links.openHelp(stack, { fairness: false })} />
        <ListRowTile title="Responsible Play" icon={browseIcons.shield} onTap={signedIn(() => links.openLimits(stack))} />
        <ListRowTile title="Legal and policies" icon={browseIcons.gavel} onTap={() => links.openLegal(stack)} />
        <ListRowTile title="Settings" icon={browseIcons.settings} value="English" onTap={() => shell.go(ShellTab.settings)} />
      </ListGroup>
    </>
  );
}
