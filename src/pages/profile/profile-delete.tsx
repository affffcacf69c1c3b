import { useState } from 'react';
import { AuthFailure, AuthSignOutRequested } from '../../auth';
import { AppButton } from '../../components/buttons';
import { AppColors, AppDecor, AppIcon, AppText, toCss, usePalette, useResponsive, withOpacity } from '../../components/core';
import { AppLoader, AppToast, showAppDialog } from '../../components/feedback';
import { AppTextField } from '../../components/inputs';
import { ApiException } from '../../core/api';
import type { PageStack } from '../../platform/page-stack';
import { usePopGuard } from '../../platform/page-stack-view';
import { profileIcons } from './profile-icons';
import { confirmsDeletion } from './profile-rules';
import type { ProfileScope } from './profile-scope';

const fallbackText = "That didn't work. Please check your connection and try again.";

// One deletion at a time, whichever page started it.
let _deleting = false;

/**
 * Deletes the account after the player confirms it: the Apple access is
 * revoked first where there is one, then the service deletes the account
 * and its documents behind a blocking loader; on success every screen goes
 * and the app signs out, on failure the player stays here with the reason.
 */
export async function _delete(scope: ProfileScope, stack: PageStack, shown: () => boolean): Promise<void> {
  if (_deleting) return;
  _deleting = true;
  try {
    const confirmed = await showAppDialog<boolean>((close) => <DeleteDialog close={close} />, { dismissible: true, name: 'delete-account', stack });
    if (confirmed !== true || !shown()) return;
    const { profileCubit, authBloc, authRepository } = scope;
    try {
      await authRepository.revokeAppleAccess();
    } catch (e) {
      // Backing out of the Apple dialog ends here; any other failure does not stop the deletion.
      if (e instanceof AuthFailure && e.cancelled) return;
    }
    if (!shown()) return;
    void stack.push({ kind: 'dialog', name: 'deleting-account', build: () => <BlockingLoader />, barrierDismissible: false, barrierColor: 'rgba(0, 0, 0, 0.8)' });
    const loader = stack.top!.id;
    try {
      await profileCubit.deleteAccount();
    } catch (e) {
      stack.close(loader);
      if (shown()) AppToast.say((e instanceof ApiException && e.message) || fallbackText, { error: true });
      return;
    }
    stack.popToFirst();
    authBloc.add(AuthSignOutRequested.instance);
  } finally {
    _deleting = false;
  }
}

/** A loader over everything while the account is deleted; back does nothing. */
function BlockingLoader() {
  usePopGuard(() => false);
  return (
    <div data-testid="deleting-account" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <AppLoader size={36} color={0xffffffff} />
    </div>
  );
}

/** The last question before deleting; answers true only after "DELETE" is typed. */
function DeleteDialog({ close }: { close: (sure?: boolean) => void }) {
  usePalette();
  const { screenWidth } = useResponsive();
  const [typed, setTyped] = useState('');
  const sure = confirmsDeletion(typed);
  const loss = AppColors.loss;
  return (
    <div
      data-testid="delete-dialog"
      style={{
        boxSizing: 'border-box',
        width: Math.min(340, screenWidth - 48),
        maxHeight: 'calc(100dvh - 48px)',
        overflowY: 'auto',
        padding: '24px 20px 20px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        ...AppDecor.panel(26, { color: AppColors.sheet, border: withOpacity(loss, 0.6), depth: 5 }),
      }}
    >
      <div
        style={{
          alignSelf: 'center',
          width: 64,
          height: 64,
          borderRadius: 32,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: toCss(withOpacity(loss, 0.16)),
          border: `1.4px solid ${toCss(withOpacity(loss, 0.45))}`,
        }}
      >
        <AppIcon svg={profileIcons.del} size={32} color={loss} />
      </div>
      <h2 style={{ margin: '16px 0 0', textAlign: 'center', ...AppText.display(26, { letterSpacing: 0.6 }) }}>DELETE YOUR ACCOUNT?</h2>
      <p style={{ margin: '10px 0 18px', textAlign: 'center', ...AppText.body(14, { color: AppColors.textMuted, height: 1.45 }) }}>
        This permanently deletes your profile, coins, level and game history. It cannot be undone.
      </p>
      <AppTextField label="Type DELETE to confirm" hint="DELETE" value={typed} onChanged={setTyped} />
      <div style={{ height: 18 }} />
      <AppButton label="Delete account" variant="danger" height={56} onPressed={sure ? () => close(true) : undefined} testId="confirm-delete" />
      <div style={{ height: 10 }} />
      <AppButton label="Keep my account" variant="ghost" height={52} onPressed={() => close(false)} testId="keep-account" />
    </div>
  );
}
