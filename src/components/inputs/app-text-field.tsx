/*
 * Builds the kit's text inputs in two layers: a bare entry that handles editing and keys, and a
 * labelled field that puts it in a well with a suffix and an error. The text lives with the
 * caller. An edit goes through the formatters and out by `onChanged`, and shows once the caller
 * passes the new `value` back. Keyboard type and line count together decide between `<input>` and
 * `<textarea>`, and that choice also changes what Enter does.
 */
import { useId, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { AppColors } from '../core/app-colors';
import { AppDecor } from '../core/app-decor';
import { AppText } from '../core/app-text';
import { toCss } from '../core/color';
import { usePalette } from '../core/use-palette';
import './inputs.css';

/** The keyboard a field asks for. */
export type KeyboardType = 'text' | 'multiline' | 'emailAddress' | 'number' | 'decimal' | 'phone' | 'url' | 'visiblePassword';

/** Autofill hints the app's forms use. */
export type AutofillHint = 'email' | 'username' | 'password' | 'newPassword' | 'oneTimeCode' | 'telephoneNumber' | 'telephoneNumberNational' | 'nickname' | 'name';

/** Turns the text being entered into the text kept (filters, length caps); gets the new and the old text. */
export type TextInputFormatter = (next: string, previous: string) => string;

const autofill: Record<AutofillHint, string> = {
  email: 'email',
  username: 'username',
  password: 'current-password',
  newPassword: 'new-password',
  oneTimeCode: 'one-time-code',
  telephoneNumber: 'tel',
  telephoneNumberNational: 'tel-national',
  nickname: 'nickname',
  name: 'name',
};

/** The HTML attributes that ask for a keyboard. */
export function keyboardAttributes(type: KeyboardType | undefined, maxLines: number, obscure: boolean) {
  // Without a type, the line count decides: one line gives 'text', more give 'multiline'.
  const kb = type ?? (maxLines > 1 ? 'multiline' : 'text');
  // Both conditions are needed for a textarea: 'multiline' with one line stays an input, and so
  // does 'text' with three lines.
  const multiline = kb === 'multiline' && maxLines > 1;
  const map: Record<KeyboardType, { type: string; inputMode?: 'text' | 'email' | 'numeric' | 'decimal' | 'tel' | 'url' }> = {
    text: { type: 'text', inputMode: 'text' },
    multiline: { type: 'text', inputMode: 'text' },
    emailAddress: { type: 'email', inputMode: 'email' },
    number: { type: 'text', inputMode: 'numeric' },
    decimal: { type: 'text', inputMode: 'decimal' },
    phone: { type: 'tel', inputMode: 'tel' },
    url: { type: 'url', inputMode: 'url' },
    visiblePassword: { type: 'text', inputMode: 'text' },
  };
  const a = map[kb];
  // `obscure` replaces just the input type, so an obscured 'number' entry is a password input that
  // still asks for the numeric keyboard.
  return { multiline, type: obscure ? 'password' : a.type, inputMode: a.inputMode };
}

/** Runs the formatters in order over an edit. */
export function applyFormatters(next: string, previous: string, formatters: readonly TextInputFormatter[] | undefined): string {
  let out = next;
  // Each formatter gets the output of the one before it but the same `previous`, so order matters.
  // With "12a345", a digits filter followed by a cap of 4 gives "1234"; the cap first gives "12a3"
  // and then "123".
  for (const f of formatters ?? []) out = f(out, previous);
  return out;
}

/** Moves the focus to the next text entry of the page (the "next" key without a handler). */
function focusNext(from: HTMLElement): void {
  // Document order, not tab order, decides what comes next, and disabled entries are skipped. The
  // spread makes an array because a NodeList has no `indexOf`.
  const all = [...document.querySelectorAll<HTMLElement>('input:not([disabled]), textarea:not([disabled])')];
  const i = all.indexOf(from);
  // On the last entry, or if `from` is not in the list, the focus is dropped instead of wrapping
  // to the first.
  if (i >= 0 && i + 1 < all.length) all[i + 1].focus();
  else from.blur();
}

export interface EntryProps {
  value: string;
  onChanged?: (text: string) => void;
  hint: string;
  hintColor: number;
  keyboardType?: KeyboardType;
  maxLines?: number;
  obscure?: boolean;
  enabled?: boolean;
  inputFormatters?: readonly TextInputFormatter[];
  textInputAction?: 'done' | 'next' | 'search' | 'send' | 'go';
  onSubmitted?: (text: string) => void;
  autofillHints?: readonly AutofillHint[];
  autofocus?: boolean;
  id?: string;
  ariaLabel?: string;
  ariaInvalid?: boolean;
  ariaDescribedBy?: string;
  search?: boolean;
}

/** The bare text entry shared by the kit's fields: body 15 text, gold cursor, no frame. */
export function TextEntry(p: EntryProps) {
  // Zero or negative line counts become 1.
  const maxLines = Math.max(1, p.maxLines ?? 1);
  const obscure = p.obscure ?? false;
  const kb = keyboardAttributes(p.keyboardType, maxLines, obscure);
  // An inline style cannot reach the placeholder's pseudo-element, so the hint colour is passed as
  // a custom property for a stylesheet to read.
  const style: CSSProperties = {
    ...AppText.body(15, { color: AppColors.text }),
    caretColor: toCss(AppColors.gold),
    ['--zv-hint' as string]: toCss(p.hintColor),
  };
  // The old text given to the formatters is the caller's `value`, so a formatter can refuse an
  // edit by returning it.
  const change = (text: string) => p.onChanged?.(applyFormatters(text, p.value, p.inputFormatters));
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    // In a textarea plain Enter keeps adding a line break, and only Ctrl+Enter or Cmd+Enter goes
    // on to submit.
    if (e.key !== 'Enter' || (kb.multiline && !e.ctrlKey && !e.metaKey)) return;
    // While an input method is composing, Enter confirms the candidate text and must not submit or
    // move the focus.
    if (e.nativeEvent.isComposing) return;
    // A submit handler takes precedence over 'next', and it receives the caller's `value`. With
    // neither, the key keeps the browser's own behaviour.
    if (p.onSubmitted) {
      e.preventDefault();
      p.onSubmitted(p.value);
    } else if (p.textInputAction === 'next') {
      e.preventDefault();
      focusNext(e.currentTarget);
    }
  };
  // Shared by both elements, so only `type`, `inputMode` and `rows` are set apart below. A false
  // `ariaInvalid` becomes undefined, which leaves the attribute out.
  const common = {
    id: p.id,
    className: 'zv-entry',
    style,
    value: p.value,
    placeholder: p.hint,
    disabled: !(p.enabled ?? true),
    autoFocus: p.autofocus,
    enterKeyHint: p.textInputAction,
    spellCheck: !obscure,
    autoCorrect: obscure ? 'off' : 'on',
    autoCapitalize: obscure || p.keyboardType === 'emailAddress' || p.keyboardType === 'url' ? 'none' : undefined,
    autoComplete: p.autofillHints && p.autofillHints.length > 0 ? p.autofillHints.map((h) => autofill[h]).join(' ') : 'off',
    'aria-label': p.ariaLabel,
    'aria-invalid': p.ariaInvalid || undefined,
    'aria-describedby': p.ariaDescribedBy,
    onKeyDown,
  };
  if (kb.multiline) {
    return <textarea {...common} rows={maxLines} onChange={(e) => change(e.target.value)} />;
  }
  return <input {...common} type={p.search ? 'search' : kb.type} inputMode={kb.inputMode} onChange={(e) => change(e.target.value)} />;
}

export interface AppTextFieldProps {
  /** The caption, drawn upper-cased. */
  label: string;
  hint: string;
  /** The text, owned by the caller. */
  value: string;
  /**
   * Gets the text after the formatters have run; without it, typing does not change what is shown.
   */
  onChanged?: (text: string) => void;
  /**
   * Undefined and '' both mean no error. Other text changes the well's border, marks the entry
   * invalid and appears below it as an alert.
   */
  errorText?: string;
  obscure?: boolean;
  keyboardType?: KeyboardType;
  inputFormatters?: readonly TextInputFormatter[];
  /** Shown after the entry (the password show/hide toggle). */
  suffix?: ReactNode;
  enabled?: boolean;
  maxLines?: number;
  textInputAction?: 'done' | 'next';
  onSubmitted?: (text: string) => void;
  autofillHints?: readonly AutofillHint[];
  autofocus?: boolean;
}

/** A labelled text entry in a well, with an optional error under it. */
export function AppTextField(props: AppTextFieldProps) {
  usePalette();
  // A generated id ties the label and the error to this entry, so several fields can share a page
  // without clashing.
  const id = useId();
  const errorId = `${id}-error`;
  const hasError = props.errorText !== undefined && props.errorText !== '';
  // Clamped here as well because the well's padding and alignment depend on it, not just the
  // entry.
  const maxLines = Math.max(1, props.maxLines ?? 1);
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <label htmlFor={id} style={{ ...AppText.label({ color: AppColors.textMuted }), marginBottom: 8 }}>
        {props.label.toUpperCase()}
      </label>
      <div
        className="zv-well"
        style={{
          boxSizing: 'border-box',
          minHeight: 52,
          padding: maxLines > 1 ? '14px 16px' : '4px 16px',
          display: 'flex',
          alignItems: maxLines > 1 ? 'flex-start' : 'center',
          ...AppDecor.well(14, hasError ? { border: AppColors.lossStrong } : {}),
        }}
      >
        <TextEntry
          id={id}
          value={props.value}
          onChanged={props.onChanged}
          hint={props.hint}
          hintColor={AppColors.textFaint}
          keyboardType={props.keyboardType}
          maxLines={maxLines}
          obscure={props.obscure}
          enabled={props.enabled}
          inputFormatters={props.inputFormatters}
          textInputAction={props.textInputAction}
          onSubmitted={props.onSubmitted}
          autofillHints={props.autofillHints}
          autofocus={props.autofocus}
          ariaLabel={props.label}
          ariaInvalid={hasError}
          ariaDescribedBy={hasError ? errorId : undefined}
        />
        {props.suffix !== undefined && <div style={{ flex: 'none', marginLeft: 8, display: 'flex', alignItems: 'center' }}>{props.suffix}</div>}
      </div>
      {hasError && (
        <div id={errorId} role="alert" style={{ ...AppText.body(12, { color: AppColors.loss }), marginTop: 6 }}>
          {props.errorText}
        </div>
      )}
    </div>
  );
}
