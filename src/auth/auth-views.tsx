import { AppColors, AppIcon, AppText, PressScale, cssVar, toCss, usePalette, withOpacity } from '../components/core';
import { AppLoader } from '../components/feedback';
import { usePageStack } from '../platform/page-stack-view';
import { openLegal } from '../legal';
import { AuthIcons, appleGlyph } from './auth-icons';

/** The error (first) or info banner of an account screen; nothing takes no space. */
export function AuthBanner({ error, info }: { error?: string | null; info?: string | null }) {
  usePalette();
  const text = error ?? info ?? null;
  if (text === null) return null;
  const isError = error != null;
  const color = isError ? AppColors.loss : AppColors.green;
  return (
    <div
      role={isError ? 'alert' : 'status'}
      data-testid="auth-banner"
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 10,
        width: '100%',
        boxSizing: 'border-box',
        padding: '12px 14px',
        marginBottom: 14,
        borderRadius: 14,
        background: toCss(withOpacity(color, 0.12)),
        border: `1.2px solid ${toCss(withOpacity(color, 0.5))}`,
      }}
    >
      <AppIcon svg={isError ? AuthIcons.error : AuthIcons.check} size={20} color={color} />
      <span style={{ ...AppText.body(14, { weight: 600, color, height: 1.35 }), flex: 1, minWidth: 0 }}>{text}</span>
    </div>
  );
}

/** A hairline, a short muted text, and another hairline. */
export function AuthDivider({ text }: { text: string }) {
  const line = { flex: 1, height: 1, background: cssVar('line') };
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, margin: '20px 0 16px' }}>
      <div style={line} />
      <span style={{ ...AppText.body(12, { weight: 600 }), color: cssVar('textDim') }}>{text}</span>
      <div style={line} />
    </div>
  );
}

/** One line: an optional muted lead, then the bold gold link. Without `onTap` it does not react. */
export function AuthLink({ lead, label, onTap, centered = false }: { lead?: string | null; label: string; onTap?: (() => void) | null; centered?: boolean }) {
  const enabled = onTap != null;
  return (
    <div style={{ display: 'flex', alignItems: 'baseline', justifyContent: centered ? 'center' : 'flex-end', ...AppText.body(14, { weight: 500 }) }}>
      {/* The lead is plain text beside the control: the control's name is what it shows. */}
      {lead != null && <span style={{ color: cssVar('textMuted'), whiteSpace: 'pre' }}>{`${lead} `}</span>}
      <PressScale onTap={onTap ?? undefined} scale={0.94} role={enabled ? 'button' : undefined} label={enabled ? label : undefined} ariaDisabled={!enabled} style={{ padding: '8px 4px 8px 0' }}>
        <span style={{ fontWeight: 700, color: enabled ? cssVar('gold') : cssVar('textFaint') }}>{label}</span>
      </PressScale>
    </div>
  );
}

/** The eye button at the end of a password field. */
export function PasswordToggle({ obscured, onPressed }: { obscured: boolean; onPressed: () => void }) {
  const tip = obscured ? 'Show password' : 'Hide password';
  return (
    <button
      type="button"
      title={tip}
      aria-label={tip}
      aria-pressed={!obscured}
      onClick={onPressed}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: 40, height: 40, padding: 0, border: 0, background: 'transparent', cursor: 'pointer', color: cssVar('textMuted') }}
    >
      <AppIcon svg={obscured ? AuthIcons.visibilityOff : AuthIcons.visibility} size={22} />
    </button>
  );
}

/** The black "Sign in with Apple" button; it does nothing while busy. */
export function AppleSignInButton({ onPressed, busy = false, label }: { onPressed?: (() => void) | null; busy?: boolean; label: string }) {
  return (
    <PressScale onTap={busy || onPressed == null ? undefined : onPressed} scale={0.94} role="button" label={label} ariaDisabled={busy || onPressed == null}>
      <div style={{ height: 52, borderRadius: 14, background: '#000', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 10, opacity: onPressed == null && !busy ? 0.5 : 1 }}>
        {busy ? (
          <AppLoader size={24} color={0xffffffff} />
        ) : (
          <>
            <AppIcon svg={appleGlyph} size={20} color={0xffffffff} />
            <span style={AppText.body(16, { weight: 600, color: 0xffffffff })}>{label}</span>
          </>
        )}
      </div>
    </PressScale>
  );
}

/** "By <action>, you agree to our Terms of Service and Privacy Policy." with the two documents as links. */
export function AuthLegalNote({ action }: { action: string }) {
  const stack = usePageStack();
  const plain = { ...AppText.body(12, { height: 1.5 }), color: cssVar('textDim') };
  const link = (label: string, key: string) => (
    <PressScale onTap={() => openLegal(stack, key)} scale={0.94} role="link" label={label} style={{ display: 'inline-block' }}>
      <span style={{ ...AppText.body(12, { weight: 700, height: 1.5, decoration: 'underline' }), color: cssVar('gold') }}>{label}</span>
    </PressScale>
  );
  return (
    <div style={{ ...plain, textAlign: 'center' }} data-testid="auth-legal-note">
      By {action}, you agree to our {link('Terms of Service', 'terms')} and {link('Privacy Policy', 'privacy')}.
    </div>
  );
}
