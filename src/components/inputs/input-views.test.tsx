/*
 * Renders the input components with Testing Library and checks three things: what they draw, what
 * roles and ARIA states they expose, and what they hand to their callbacks. The callbacks are
 * spies that store nothing, so a component keeps showing its old value after a tap until the test
 * calls `rerender` with new props. Captions are mostly looked up upper-cased, as drawn, while role
 * queries use the caller's own case.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppTextField } from './app-text-field';
import { CategoryTileRow, tileAccent } from './category-tile';
import { FilterChipRow } from './pill-chip';
import { SegmentedToggle } from './segmented-toggle';
import { StepperField } from './stepper-field';
import { SwitchRow } from './switch-row';

// Vitest hoists this call above the imports, so the stub is registered before a component can load
// the arcade module. The factory replaces the whole module: another export that the rendered code
// reads from it has to be added here, or the access throws.
vi.mock('../arcade', () => ({ CoinIcon: () => null }));
/**
 * Loaded with a dynamic import once the mock is in place, so an import of the arcade inside it
 * resolves to the stub. The top-level `await` holds back the suites below until the component
 * exists.
 */
const { AmountField } = await import('./amount-field');

describe('AmountField', () => {
  it('sends what each chip gives and shows the amount', () => {
    const onChanged = vi.fn();
    render(<AmountField value={3} onChanged={onChanged} label="Bet amount" min={10} max={2000} enabled />);
    expect(screen.getByText('BET AMOUNT')).toBeTruthy();
    expect(screen.getByTestId('amount-value').textContent).toBe('3.00');
    fireEvent.click(screen.getByTestId('amount-chip-1/2'));
    fireEvent.click(screen.getByTestId('amount-chip-2x'));
    fireEvent.click(screen.getByTestId('amount-chip-MAX'));
    // Half of 3 is 1.5 and double is 6, both under the minimum of 10, so both chips report 10, and
    // MAX reports 2000. The amount stays 3 between the clicks because the spy does not write it
    // back.
    expect(onChanged.mock.calls).toEqual([[10], [10], [2000]]);
  });

  it('does nothing on MAX at the maximum, and nothing at all while disabled (at half opacity)', () => {
    const onChanged = vi.fn();
    const { rerender } = render(<AmountField value={2000} onChanged={onChanged} label="Bet amount" min={10} max={2000} enabled />);
    // The amount already equals `max`, so there is no change to report.
    fireEvent.click(screen.getByTestId('amount-chip-MAX'));
    expect(onChanged).not.toHaveBeenCalled();
    // 100 lies strictly between the bounds, so an enabled field would have a new amount for these
    // chips. The silence can then only come from `enabled={false}`. The spy is the one used above,
    // so the last check covers both phases.
    rerender(<AmountField value={100} onChanged={onChanged} label="Bet amount" min={10} max={2000} enabled={false} />);
    for (const chip of ['1/2', '2x', 'MAX']) fireEvent.click(screen.getByTestId(`amount-chip-${chip}`));
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByTestId('amount-box').style.opacity).toBe('0.5');
  });
});

describe('AppTextField', () => {
  it('takes a multi-line entry for several lines without a keyboard type', () => {
    const { container, rerender } = render(<AppTextField label="Message" hint="Type here" value="" maxLines={5} />);
    expect(container.querySelector('textarea')?.getAttribute('rows')).toBe('5');
    // Dropping `maxLines` turns the entry from a textarea into an input element, which is why it
    // is queried afresh instead of reusing the first lookup.
    rerender(<AppTextField label="Email" hint="you@example.com" value="" keyboardType="emailAddress" autofillHints={['email']} />);
    const input = container.querySelector('input')!;
    expect([input.type, input.inputMode, input.autocomplete]).toEqual(['email', 'email', 'email']);
  });

  it('hides an obscured entry and asks for the new-password autofill', () => {
    const { container } = render(<AppTextField label="Password" hint="" value="secret" obscure autofillHints={['newPassword']} />);
    const input = container.querySelector('input')!;
    expect(input.type).toBe('password');
    // The hint is given in camel case and must arrive as the hyphenated token that HTML defines
    // for `autocomplete`.
    expect(input.autocomplete).toBe('new-password');
    expect(input.getAttribute('spellcheck')).toBe('false');
  });

  it('runs the formatters over each edit and shows its error under the box', () => {
    const onChanged = vi.fn();
    const digits = (t: string) => t.replace(/\D/g, '');
    const max6 = (t: string) => t.slice(0, 6);
    // The formatters run in list order: "12a34567" becomes "1234567", then "123456". Cutting first
    // would give "12a345" and then "12345", so the expected value also pins the order.
    render(<AppTextField label="Code" hint="123456" value="" onChanged={onChanged} inputFormatters={[digits, max6]} errorText="That code is not right." />);
    // `change` sets the whole text in one step, as a paste would, so the formatters see the letter
    // and the surplus digit together.
    fireEvent.change(screen.getByLabelText('CODE'), { target: { value: '12a34567' } });
    expect(onChanged).toHaveBeenCalledWith('123456');
    expect(screen.getByRole('alert').textContent).toBe('That code is not right.');
    expect(screen.getByLabelText('CODE').getAttribute('aria-invalid')).toBe('true');
    // Read out in the caller's case, drawn upper-cased.
    expect(screen.getByRole('textbox', { name: 'Code' })).toBeTruthy();
  });

  it('submits on Enter with the current text', () => {
    const onSubmitted = vi.fn();
    render(<AppTextField label="Name" hint="" value="Ada" onSubmitted={onSubmitted} textInputAction="done" />);
    // The text handed over is the current `value` prop; nothing is typed before Enter.
    fireEvent.keyDown(screen.getByLabelText('NAME'), { key: 'Enter' });
    expect(onSubmitted).toHaveBeenCalledWith('Ada');
  });
});

describe('StepperField', () => {
  it('switched off: the value turns faint and the buttons are inert, the switch still works', () => {
    const onDecrease = vi.fn();
    const onIncrease = vi.fn();
    const onToggle = vi.fn();
    // Both step handlers are passed although the switch is off, so the inert buttons are due to
    // `enabled` and not to absent callbacks.
    const { rerender } = render(<StepperField label="Auto cash-out" valueText="2.00x" enabled={false} onDecrease={onDecrease} onIncrease={onIncrease} onToggle={onToggle} />);
    fireEvent.click(screen.getByRole('button', { name: 'Decrease' }));
    fireEvent.click(screen.getByRole('button', { name: 'Increase' }));
    expect(onDecrease).not.toHaveBeenCalled();
    expect(onIncrease).not.toHaveBeenCalled();
    expect(screen.getByTestId('stepper-value').style.color).toBe('rgb(128, 132, 154)');
    fireEvent.click(screen.getByRole('switch'));
    // The switch reports the state it should move to, the opposite of the `enabled` prop. Nothing
    // turns on until the caller passes that state back, which the `rerender` below stands for.
    expect(onToggle).toHaveBeenCalledWith(true);
    rerender(<StepperField label="Auto cash-out" valueText="2.00x" enabled onDecrease={onDecrease} onIncrease={onIncrease} onToggle={onToggle} />);
    fireEvent.click(screen.getByRole('button', { name: 'Increase' }));
    // Exactly one call also confirms that the click made while switched off was not counted.
    expect(onIncrease).toHaveBeenCalledTimes(1);
  });
});

describe('choice inputs', () => {
  it('gives category tiles the colours in turn', () => {
    // Three colours serve five tiles by wrapping round: index 3 goes back to the first colour and
    // index 4 to the second.
    expect([0, 1, 2, 3, 4].map((i) => tileAccent([1, 2, 3], i))).toEqual([1, 2, 3, 1, 2]);
    const onSelect = vi.fn();
    // A single colour has to do for three tiles here, so the lists need not be equally long.
    render(<CategoryTileRow labels={['All', 'Slots', 'Table']} icons={['<svg/>', '<svg/>', '<svg/>']} colors={[0xff3d8bff]} selectedIndex={1} onSelect={onSelect} />);
    expect(screen.getAllByRole('tab').map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false']);
    expect(screen.getByText('TABLE')).toBeTruthy();
    fireEvent.click(screen.getByText('TABLE'));
    expect(onSelect).toHaveBeenCalledWith(2);
  });

  it('selects the chip at the index and reports taps by index', () => {
    const onSelect = vi.fn();
    render(<FilterChipRow labels={['All', 'Won', 'Lost']} selectedIndex={0} onSelect={onSelect} />);
    fireEvent.click(screen.getByText('LOST'));
    expect(onSelect).toHaveBeenCalledWith(2);
    // The first chip stays selected after the tap on the third, because selection follows
    // `selectedIndex` and that prop has not changed.
    expect(screen.getByRole('tab', { name: 'All' }).getAttribute('aria-selected')).toBe('true');
  });

  it('selects the segment equal by value, none when nothing matches, and reports every tap', () => {
    const onChanged = vi.fn();
    const options = [
      { value: { minutes: 30 }, label: '30 min' },
      { value: { minutes: 60 }, label: '60 min' },
    ];
    // `selected` is a new object, not the one in `options`, so a comparison by reference would
    // leave both segments off.
    const { rerender } = render(<SegmentedToggle options={options} selected={{ minutes: 60 }} onChanged={onChanged} />);
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'true']);
    // This segment is already selected, and the tap must still be reported.
    fireEvent.click(screen.getByText('60 MIN'));
    expect(onChanged).toHaveBeenCalledWith({ minutes: 60 });
    // 90 matches neither option, and the group must then show no choice instead of falling back to
    // one.
    rerender(<SegmentedToggle options={options} selected={{ minutes: 90 }} onChanged={onChanged} />);
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'false']);
  });

  it('flips a switch row', () => {
    const onChanged = vi.fn();
    render(<SwitchRow title="Sound" value onChanged={onChanged} />);
    expect(screen.getByRole('switch', { name: 'Sound' }).getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByRole('switch'));
    // The row was on, so the tap reports `false`, the negated value.
    expect(onChanged).toHaveBeenCalledWith(false);
  });
});
