/*
 * Centres a sprite, a title and, where given, a message and an action button in a column at least
 * as tall as its parent. The `offline` helper fills that same view with ready wording for two
 * kinds of connection trouble, so callers supply just the retry handler.
 */
import { AppButton } from '../buttons/app-button';
import { AppColors } from '../core/app-colors';
import { AppText } from '../core/app-text';
import { usePalette } from '../core/use-palette';
import { Sprite } from '../arcade/sprite';

export interface StatusViewProps {
  /**
   * Drawn upper-cased, so callers pass it in normal case.
   */
  title: string;
  /**
   * Left out when undefined; an empty string would still take up its paragraph.
   */
  message?: string;
  /**
   * Decides whether the button exists at all.
   */
  actionLabel?: string;
  /**
   * Has no effect without `actionLabel`, as no button is drawn to call it.
   */
  onAction?: () => void;
}

/** The full-page view of empty, failed and offline states. */
export function StatusView({ title, message, actionLabel, onAction }: StatusViewProps) {
  usePalette();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', textAlign: 'center', padding: '0 32px', minHeight: '100%', boxSizing: 'border-box' }}>
      <Sprite lazy name="chip_shrug" width={150} height={164} />
      <h2 style={{ ...AppText.display(30, { letterSpacing: 0.6 }), margin: '24px 0 0' }}>{title.toUpperCase()}</h2>
      {message !== undefined && <p style={{ ...AppText.body(14, { color: AppColors.textDim, height: 1.5 }), margin: '8px 0 0', maxWidth: 420 }}>{message}</p>}
      {actionLabel !== undefined && (
        <div style={{ marginTop: 28 }}>
          <AppButton label={actionLabel} onPressed={onAction} height={56} fontSize={16} expand={false} />
        </div>
      )}
    </div>
  );
}

/** The status view of a failed connection, or of the service being down. */
StatusView.offline = function offline(onRetry: () => void, { down = false }: { down?: boolean } = {}) {
  // Both cases share the retry handler and the button label; `down` changes just the title and
  // message.
  return down ? (
    <StatusView
      title="We're experiencing downtime"
      message="Our service is temporarily unavailable. We're working to restore it. Your balance is safe."
      actionLabel="Try again"
      onAction={onRetry}
    />
  ) : (
    <StatusView title="You're offline" message="Check your internet connection and try again. Your balance is safe." actionLabel="Try again" onAction={onRetry} />
  );
};
