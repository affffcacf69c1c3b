/*
 * Fills its parent's flex space with a centred column holding either the loader or the failure
 * text above a retry button. It keeps no state of its own: `failed` alone picks the branch, so
 * after a tap on the button the failure stays up until the caller clears `failed`.
 */
import { AppButton } from '../buttons/app-button';
import { AppColors } from '../core/app-colors';
import { AppText } from '../core/app-text';
import { usePalette } from '../core/use-palette';
import { AppLoader } from '../feedback/app-loader';

/** A game's stage until its rules have loaded: the loader, or `failedText` with "Try again". */
export function RulesGate({ failed, failedText, onRetry }: { failed: boolean; failedText: string; onRetry: () => void }) {
  usePalette();
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 14 }}>
      {failed ? (
        <>
          <span style={AppText.body(14, { color: AppColors.textMuted })}>{failedText}</span>
          <AppButton label="Try again" variant="outline" height={44} expand={false} onPressed={onRetry} />
        </>
      ) : (
        <AppLoader size={36} />
      )}
    </div>
  );
}
