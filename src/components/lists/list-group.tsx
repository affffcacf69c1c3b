/*
 * Wraps its children in a rounded panel and puts a divider before each row but the first, so n
 * rows get n - 1 dividers. The rows need no knowledge of their position.
 */
import { Children, type ReactNode } from 'react';
import { AppColors } from '../core/app-colors';
import { AppDecor } from '../core/app-decor';
import { AppText } from '../core/app-text';
import { toCss } from '../core/color';
import { usePalette } from '../core/use-palette';

export interface ListGroupProps {
  /** Drawn upper-cased above the panel. */
  title?: string;
  children?: ReactNode;
}

/** A titled rounded panel that stacks its rows with hairline dividers. */
export function ListGroup({ title, children }: ListGroupProps) {
  usePalette();
  // `toArray` drops `null`, `undefined` and booleans, so a row switched off by a condition leaves
  // no stray divider: three children with one `false` give two rows and one divider. A fragment is
  // not opened and counts as a single row.
  const rows = Children.toArray(children);
  return (
    <section aria-label={title}>
      {title !== undefined && (
        <div style={{ marginLeft: 6, marginBottom: 8, ...AppText.display(15, { weight: 800, letterSpacing: 1.2, color: AppColors.textMuted }) }}>{title.toUpperCase()}</div>
      )}
      <div style={{ ...AppDecor.panel(20), overflow: 'hidden' }}>
        <div style={{ borderRadius: 19, overflow: 'hidden' }}>
          {rows.map((row, i) => (
            <div key={i}>
              {i > 0 && <div data-testid="list-divider" role="separator" style={{ height: 1, marginLeft: 16, background: toCss(AppColors.line) }} />}
              {row}
            </div>
          ))}
        </div>
      </div>
    </section>
  );
}
