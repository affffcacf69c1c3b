import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';

export type ChoiceKind = 'tab' | 'radio' | 'checkbox' | 'button';

/** The state attribute that goes with each kind of choice. */
export function choiceState(role: ChoiceKind, selected: boolean) {
  if (role === 'tab') return { 'aria-selected': selected };
  if (role === 'button') return { 'aria-pressed': selected };
  return { 'aria-checked': selected };
}

export interface ChoiceRoleProps {
  /**
   * "tab" (in a tablist), "radio" (in a radiogroup), "checkbox", or "button" for
   * a toggle that stays pressed while on.
   */
  role: ChoiceKind;
  selected: boolean;
  /** The accessibility label, in the caller's case. */
  label: string;
  /** What Enter or Space does: the same as a tap. */
  onActivate?: () => void;
  children?: ReactNode;
  style?: CSSProperties;
  testId?: string;
}

/**
 * The accessible face of one choice (a tab, a chip, a segment): it carries
 * the role, the label and the selected state, and is reachable from the
 * keyboard. The press feedback sits inside it.
 */
export function ChoiceRole({ role, selected, label, onActivate, children, style, testId }: ChoiceRoleProps) {
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    onActivate?.();
  };
  const state = choiceState(role, selected);
  return (
    <div role={role} aria-label={label} {...state} tabIndex={onActivate ? 0 : -1} onKeyDown={onKeyDown} data-selected={selected} data-testid={testId} style={style}>
      {children}
    </div>
  );
}
