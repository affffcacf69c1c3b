/*
 * Renders the list components and checks their visible parts, roles and colours, mostly through
 * tables that run one test body over several inputs. The `queryAll` lookups return an empty array
 * when nothing matches, which lets the same assertion cover a count of zero.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ActivityRow } from './activity-row';
import { autoColor } from './auto-color';
import { FaqTile } from './faq-tile';
import { ListGroup } from './list-group';
import { ListRowTile } from './list-row-tile';

const noop = (): void => undefined;
const icon = '<svg viewBox="0 0 24 24"><path d="M0 0h24v24H0z"/></svg>';

describe('ListRowTile', () => {
  // Each entry holds a case name, the extra props and the expected number of chevrons. The last
  // two keep `onTap`, so the chevron's absence is due to the other prop alone.
  it.each([
    ['with a tap', { onTap: noop }, 1],
    ['without a tap', {}, 0],
    ['with a trailing view', { onTap: noop, trailing: <b>3</b> }, 0],
    ['with the chevron turned off', { onTap: noop, showChevron: false }, 0],
  ])('%s shows %s chevron(s)', (_name, extra, count) => {
    render(<ListRowTile title="Round history" icon={icon} {...extra} />);
    expect(screen.queryAllByTestId('row-chevron')).toHaveLength(count);
  });

  it('ignores taps without an action and calls its action otherwise', () => {
    const onTap = vi.fn();
    const { rerender } = render(<ListRowTile title="Limits" icon={icon} />);
    // A row without an action must not be announced as a button at all.
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<ListRowTile title="Limits" icon={icon} value="Off" onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'Limits' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Off')).toBeTruthy();
  });

  it('gives the same icon the same badge colour', () => {
    // The template literal yields an equal string, and the colour depends on nothing but that
    // content.
    expect(autoColor(icon)).toBe(autoColor(`${icon}`));
    // Eight icons share seven accents, so at least two must collide; the test therefore asks only
    // for more than one colour, not for eight.
    const colours = new Set(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'].map((k) => autoColor(`<svg>${k}</svg>`)));
    expect(colours.size).toBeGreaterThan(1);
  });
});

describe('ActivityRow', () => {
  // The middle entry also pins the rounding, with -40.6 shown as -41, and zero carries no sign.
  it.each([
    [250, '+250', 'rgb(34, 208, 122)'],
    [-40.6, '-41', 'rgb(255, 84, 104)'],
    [0, '0', 'rgb(176, 180, 198)'],
  ])('amount %s reads %s in its colour', (amount, text, color) => {
    render(<ActivityRow title="Deposit" subtitle="Today" amount={amount} icon={icon} />);
    const el = screen.getByTestId('activity-amount');
    expect(el.textContent).toBe(text);
    expect(el.style.color).toBe(color);
  });

  it('puts a zero amount on a blue badge', () => {
    const { container } = render(<ActivityRow title="Adjustment" subtitle="Today" amount={0} icon={icon} />);
    // Takes the first hidden element in document order, so an `aria-hidden` node added ahead of
    // the badge would break this lookup.
    const badge = container.querySelector('[aria-hidden="true"]') as HTMLElement;
    // The closing part of the colour is left out, so the check covers red, green and blue but not
    // the opacity.
    expect(badge.style.border).toContain('rgba(61, 139, 255');
  });
});

describe('ListGroup', () => {
  it.each([
    [1, 0],
    [3, 2],
  ])('with %s rows draws %s dividers', (rows, dividers) => {
    // The rows differ only in their titles, so the divider count depends on their number alone.
    render(
      <ListGroup title="Account">
        {Array.from({ length: rows }, (_, i) => (
          <ListRowTile key={i} title={`Row ${i}`} icon={icon} />
        ))}
      </ListGroup>,
    );
    expect(screen.queryAllByTestId('list-divider')).toHaveLength(dividers);
    expect(screen.getByText('ACCOUNT')).toBeTruthy();
  });
});

describe('FaqTile', () => {
  it('opens and closes on its header, starting open when asked', () => {
    const { rerender } = render(<FaqTile question="How do I verify a round?" answer="Open the round and tap the shield." />);
    // The same button element survives the clicks below, so it can be held and read again after
    // each one.
    const head = screen.getByRole('button', { name: 'How do I verify a round?' });
    expect(head.getAttribute('aria-expanded')).toBe('false');
    fireEvent.click(head);
    expect(head.getAttribute('aria-expanded')).toBe('true');
    fireEvent.click(head);
    expect(head.getAttribute('aria-expanded')).toBe('false');
    // The new `key` forces a fresh mount. Without it the tile would keep its closed state and
    // ignore `initiallyExpanded`.
    rerender(<FaqTile key="other" question="Q" answer="A" initiallyExpanded />);
    expect(screen.getByRole('button', { name: 'Q' }).getAttribute('aria-expanded')).toBe('true');
  });
});
