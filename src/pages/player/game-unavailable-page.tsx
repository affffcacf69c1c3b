import { AppButton } from '../../components/buttons';
import { GameKind, GameTile } from '../../components/cards';
import { AppColors, AppScaffold, AppText, usePlayMode } from '../../components/core';
import { SubPageBar } from '../../components/navigation';
import { useRoute } from '../../platform/page-stack-view';

/** The default explanation of a paused game, naming the wallet of the play mode. */
export function unavailableBody(live: boolean): string {
  return `This game is paused right now. ${live ? 'Your money' : 'Your coins'} is safe, and any round in progress is settled.`;
}

/**
 * Shown in place of a game that is switched off, or of any game while the
 * catalogue is locked (then with the service notice's title and body).
 */
export function GameUnavailablePage({ name, title, body }: { name: string; title?: string; body?: string }) {
  const route = useRoute();
  const live = usePlayMode();
  return (
    <AppScaffold accent={AppColors.gold}>
      <div data-testid="game-unavailable" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <SubPageBar title={name} onBack={() => void route.stack.maybePop()} />
        <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', justifyContent: 'center', padding: '16px 32px 32px', textAlign: 'center' }}>
          <div style={{ width: 112, alignSelf: 'center' }}>
            <GameTile title={name.toUpperCase()} subtitle="Paused" kind={GameKind.soon} aspectRatio={112 / 150} />
          </div>
          <h2 style={{ ...AppText.display(26), margin: '24px 0 0' }}>{title ?? 'Game unavailable'}</h2>
          <p style={{ ...AppText.body(14, { color: AppColors.textDim, height: 1.5 }), margin: '10px 0 0' }}>{body ?? unavailableBody(live)}</p>
          <div style={{ marginTop: 28 }}>
            <AppButton label="Back to lobby" height={56} onPressed={() => route.stack.popToFirst()} />
          </div>
          <div style={{ marginTop: 12 }}>
            <AppButton label="View game history" variant="outline" height={52} onPressed={() => route.close()} />
          </div>
        </div>
      </div>
    </AppScaffold>
  );
}
GameUnavailablePage.displayName = 'GameUnavailablePage';
