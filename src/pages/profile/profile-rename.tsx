import { useRef, useState } from 'react';
import { AuthValidators } from '../../auth';
import { AppButton } from '../../components/buttons';
import { showAppBottomSheet } from '../../components/feedback';
import { AppToast } from '../../components/feedback';
import { AppTextField } from '../../components/inputs';
import { DisplayNameError, checkDisplayName, type ProfileCubit } from '../../user';

/** Shown when the new name did not reach the user document. */
export const renameFailedText = "Your name wasn't saved. Please check your connection and try again.";

/** Opens the rename sheet over the current name. */
export function _rename(profile: ProfileCubit): Promise<unknown> {
  return showAppBottomSheet((close) => <RenameForm profile={profile} initial={profile.state.user.displayName} close={close} />, { title: 'Your name', name: 'rename' });
}

/**
 * The rename form. Saving closes the sheet and writes the name; the card
 * shows it once the user document comes back. A write that fails says so,
 * and the old name stays.
 */
function RenameForm({ profile, initial, close }: { profile: ProfileCubit; initial: string; close: () => void }) {
  const [text, setText] = useState(initial);
  const [error, setError] = useState<string | null>(null);
  const saving = useRef(false);
  const [busy, setBusy] = useState(false);

  const save = (value: string) => {
    if (saving.current) return;
    let problem = AuthValidators.name(value);
    if (problem === null) {
      try {
        checkDisplayName(value);
      } catch (e) {
        problem = e instanceof DisplayNameError ? e.message : null;
      }
    }
    if (problem !== null) {
      setError(problem);
      return;
    }
    saving.current = true;
    setBusy(true);
    close();
    profile.rename(value).catch(() => AppToast.say(renameFailedText, { error: true }));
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
