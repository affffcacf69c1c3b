import { useRef, useState } from 'react';
import { AuthValidators } from '../../auth';
import { AppButton } from '../../components/buttons';
import { showAppBottomSheet } from '../../components/feedback';
import { AppToast } from '../../components/feedback';
import { AppTextField } from '../../components/inputs';
import { WriteTimeoutError, type ProfileCubit } from '../../user';

/** Shown when the user document refused the new name. */
export const renameFailedText = "Your name wasn't saved. Please check your connection and try again.";

/** Shown when the new name waits on this device for the connection. */
export const renamePendingText = 'Your new name will be saved when your connection is back.';

/** Opens the rename sheet over the current name. */
export function _rename(profile: ProfileCubit): Promise<unknown> {
  return showAppBottomSheet((close) => <RenameForm profile={profile} initial={profile.state.user.displayName} close={close} />, { title: 'Your name', name: 'rename' });
}

/**
 * The rename form. Saving closes the sheet and writes the name; the card
 * shows it once the user document comes back. A write that fails says so,
 * and the old name stays; one that waits for the connection says that it
 * will be saved.
 */
function RenameForm({ profile, initial, close }: { profile: ProfileCubit; initial: string; close: () => void }) {
  const [text, setText] = useState(initial);
  const [error, setError] = useState<string | null>(null);
  const saving = useRef(false);
  const [busy, setBusy] = useState(false);

  const save = (value: string) => {
    if (saving.current) return;
    const problem = AuthValidators.name(value);
    if (problem !== null) {
      setError(problem);
      return;
    }
    saving.current = true;
    setBusy(true);
    close();
    const failed = () => AppToast.say(renameFailedText, { error: true });
    profile.rename(value).catch((e: unknown) => {
      if (!(e instanceof WriteTimeoutError)) return failed();
      // Queued on the device: the card already shows the name, and the store
      // sends it with the connection; say so, and speak again only if refused.
      AppToast.say(renamePendingText);
      e.landed.catch(failed);
    });
  };

  return (
    <div data-testid="rename-form" style={{ display: 'flex', flexDirection: 'column', paddingBottom: 4 }}>
      <AppTextField
        label="Display name"
        hint="Your name"
        value={text}
        onChanged={(t) => {
          setText(t);
          if (error !== null) setError(null);
        }}
        errorText={error ?? undefined}
        autofocus
        textInputAction="done"
        onSubmitted={(t) => save(t)}
        autofillHints={['nickname']}
      />
      <div style={{ height: 20 }} />
      <AppButton label="Save" onPressed={() => save(text)} loading={busy} testId="rename-save" />
    </div>
  );
}
