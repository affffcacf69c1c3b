/*
 * Shows a game before it is played and leads on to the game, its guide, the help centre and the
 * fairness page. The catalogue decides whether the play button works, and the profile supplies the
 * star and the id whose rounds are listed; both are watched, so the open page follows their
 * changes. The star writes back through the profile, and the page keeps no copy of the favourites.
 * "PLAY NOW" pushes the game first and closes this page afterwards.
 */
import { AppButton } from '../../components/buttons/app-button';
import { IconSquareButton } from '../../components/buttons/icon-square-button';
import { PillButton } from '../../components/buttons/pill-button';
import { GameArt } from '../../components/cards/game-art';
import { GameArtStyle } from '../../components/cards/game-art-style';
import { StatTile } from '../../components/cards/stat-tile';
import { AppColors } from '../../components/core/app-colors';
import { AppScaffold } from '../../components/core/app-scaffold';
import { AppText } from '../../components/core/app-text';
import { toCss, withOpacity } from '../../components/core/color';
import { formatCredits } from '../../components/core/formatters';
import { usePalette } from '../../components/core/use-palette';
import { GameInfoArt, ServerBanner, ServerStatus } from '../../catalog';
import { gamePage, openFairness } from '../../games';
import { pushPage } from '../../components/navigation/push-page';
import { howTo, openGuide } from '../../guides';
import type { GameInfo } from '../../model';
import { useRoute } from '../../platform/page-stack-view';
import { useCubitSelect, useCubitState } from '../../platform/state-hooks';
import { blurbOf, helpCategoryOf, topPrizeOf } from './detail-texts';
import { detailIcons } from './detail-icons';
import { useDetailScope } from './detail-scope';
import { LastResults } from './last-results';

/** How far down the cover the page's content starts. */
const coverHeight = 320;
/**
 * The cover is 320px high and starts to fade at 55%, which is 176px, so text from 188px down lies
 * on the fading part. The scroll area begins below the row with the back button and the star, so
 * its own top padding is smaller: 188 - 64 = 124px.
 */
const contentTop = 188;

/**
 * A game before it is played: its cover, name and blurb, bets and top prize,
 * how it works, the guide and the help centre, the player's last results in
 * it, the fairness page and "PLAY NOW", which puts the game page in this
 * page's place (going back from the game returns to where the player came
 * from). The launcher has run its checks before it opens this page.
 */
export function GameDetailPage({ game }: { game: GameInfo }) {
  usePalette();
  const scope = useDetailScope();
  const route = useRoute();
  const stack = route.stack;
  const profile = scope.profileCubit;
  // The whole state is watched here, because both the pause and the server status decide the
  // button. The two profile values below are picked out singly.
  const catalog = useCubitState(scope.catalogCubit);
  const favourite = useCubitSelect(profile, (s) => s.settings.favourites.includes(game.id));
  const dataId = useCubitSelect(profile, (s) => s.dataId);
  // The art's kind also sets the accent colour, used for the page and for the top prize.
  const kind = GameInfoArt.kind(game);
  const accent = GameArtStyle.accentOf(kind);
  const paused = catalog.paused;
  // Either reason closes the game. When both hold, the label says "MAINTENANCE", because the pause
  // is tested first.
  const closed = paused || catalog.status === ServerStatus.offline;

  // Adds the game at the end of the favourites or takes it out, keeping the order of the others.
  // `filter` removes every copy: ['lucky7', 'crash', 'lucky7'] becomes ['crash'], and the next tap
  // makes it ['crash', 'lucky7'].
  const toggleFavourite = () => {
    // Read from the profile at the moment of the tap, not from the last render, so the new list
    // builds on the current settings.
    const settings = profile.state.settings;
    const favourites = settings.favourites.includes(game.id) ? settings.favourites.filter((id) => id !== game.id) : [...settings.favourites, game.id];
    // Shown at once; a failed write is the profile's to put right.
    profile.updateSettings(settings.copyWith({ favourites })).catch(() => undefined);
  };

  // The order matters: the game goes on top first, and only then is this page closed.
  // `route.close()` removes this page's own entry, which by then lies under the game, so popping
  // the top would take away the wrong page. If nothing was pushed, the top id is unchanged and the
  // player stays here.
  const play = () => {
    const before = stack.top?.id;
    // The promise is deliberately not awaited; the check below looks at the stack straight after
    // the call, so it counts on the push having happened by then.
    void pushPage(stack, gamePage(game));
    // Only a game page that really opened takes this page's place.
    if (stack.top !== undefined && stack.top.id !== before) route.close();
  };

  // The top row and the bottom bar keep their height and only the middle scrolls, which needs
  // `minHeight: 0`, as a flex child may otherwise refuse to shrink below its content. The cover is
  // centred with `left: 50%` and a shift of half its width, so at 100vw it can reach beyond the
  // 720px column. The top row's `zIndex` keeps its buttons above the positioned elements around
  // it. A closed game passes no `onPressed`, which is what disables the play button.
  return (
    <AppScaffold accent={accent} maxWidth={720}>
      <div data-testid="game-detail" data-game={game.id} style={{ position: 'relative', flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {/* The cover runs across the whole screen, beyond the content's width, and fades into the page under the blurb. */}
        <div
          data-testid="detail-cover"
          style={{
            position: 'absolute',
            left: '50%',
            width: '100vw',
            transform: 'translateX(-50%)',
            top: 0,
            height: coverHeight,
            overflow: 'hidden',
            maskImage: 'linear-gradient(180deg, #000 55%, transparent 100%)',
            WebkitMaskImage: 'linear-gradient(180deg, #000 55%, transparent 100%)',
          }}
        >
          <GameArt kind={kind} />
          <div style={{ position: 'absolute', inset: 0, background: `linear-gradient(180deg, ${toCss(withOpacity(AppColors.bg, 0.1))} 0%, ${toCss(withOpacity(AppColors.bg, 0.15))} 40%, ${toCss(withOpacity(AppColors.bg, 0.75))} 100%)` }} />
        </div>
        <div style={{ position: 'relative', zIndex: 1, display: 'flex', justifyContent: 'space-between', padding: '10px 16px', flex: 'none' }}>
          <IconSquareButton icon={detailIcons.back} semanticLabel="Back" onTap={() => void stack.maybePop()} />
          <IconSquareButton
            icon={favourite ? detailIcons.starFilled : detailIcons.star}
            color={favourite ? AppColors.gold : undefined}
            semanticLabel={favourite ? 'Remove from favourites' : 'Add to favourites'}
            onTap={toggleFavourite}
          />
        </div>
        <div style={{ position: 'relative', flex: '1 1 0', minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
          <div style={{ padding: `${contentTop - 64}px 16px 24px`, display: 'flex', flexDirection: 'column', gap: 14 }}>
            <ServerBanner />
            <h1 data-testid="detail-name" style={{ margin: 0, ...AppText.display(40, { letterSpacing: 0.4, height: 1.05 }) }}>
              {game.name}
            </h1>
            <p style={{ margin: 0, ...AppText.body(15, { color: AppColors.textSoft, height: 1.45 }) }}>{blurbOf(game.type)}</p>
            <div data-testid="detail-stats" style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: 10 }}>
              <StatTile label="Min bet" value={formatCredits(game.minBet, { decimals: 0 })} color={AppColors.text} />
              <StatTile label="Max bet" value={formatCredits(game.maxBet, { decimals: 0 })} color={AppColors.text} />
              <StatTile label="Top prize" value={topPrizeOf(game.type)} color={accent} />
            </div>
            <div style={{ marginTop: 6, ...AppText.label() }}>HOW IT WORKS</div>
            <p style={{ margin: 0, ...AppText.body(14, { color: AppColors.textMuted, height: 1.55 }) }}>{howTo(game.type)}</p>
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10 }}>
              <PillButton label="How to play" icon={detailIcons.help} onTap={() => void openGuide(stack, game.type)} />
              <PillButton label="Help & FAQ" icon={detailIcons.supportAgent} onTap={() => scope.detailLinks.openHelp(stack, { fairness: false, category: helpCategoryOf(game.type) })} />
            </div>
            <div style={{ marginTop: 6, ...AppText.label() }}>YOUR LAST RESULTS</div>
            {dataId !== '' && <LastResults dataId={dataId} type={game.type} />}
          </div>
        </div>
        <div style={{ display: 'flex', gap: 12, padding: '10px 16px calc(14px + env(safe-area-inset-bottom, 0px))', flex: 'none' }}>
          <IconSquareButton icon={detailIcons.verified} color={AppColors.green} size={60} iconSize={28} semanticLabel="Provably fair" onTap={() => void openFairness(stack)} />
          <div style={{ flex: '1 1 0', minWidth: 0 }}>
            <AppButton
              label={closed ? (paused ? 'MAINTENANCE' : 'UNAVAILABLE') : 'PLAY NOW'}
              variant="success"
              height={60}
              fontSize={19}
              cooldown={250}
              onPressed={closed ? undefined : play}
              testId="detail-play"
            />
          </div>
        </div>
      </div>
    </AppScaffold>
  );
}
// Set explicitly, so the name does not depend on the function's own, which a bundler may shorten.
GameDetailPage.displayName = 'GameDetailPage';
// The same function that fills "HOW IT WORKS", reachable through the component without importing
// the guides.
GameDetailPage.howTo = howTo;
