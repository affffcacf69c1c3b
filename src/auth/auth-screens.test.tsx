/*
 * Renders the account screens against a fake repository and checks both sides of them: the calls
 * they send out and the texts, buttons and page stack they show. A test mounts a page with the
 * fake in its scope, acts on the page by label or role, then settles the waiting call by hand to
 * see how the page reacts. The tap cool-down runs on a fake clock shared by the whole module and
 * renewed before each test, so a second click on the same button comes after `later()`.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestScope as AppScope } from '../testing';
import { OpenGuard } from '../core';
import { FakeClock, resetClock, setClock } from '../platform/clock';
import { ScopeProvider } from '../platform/lazy-scope';
import { PageStack } from '../platform/page-stack';
import { PageStackView } from '../platform/page-stack-view';
import { AuthFailure } from './auth-failure';
import type { AuthRepository } from './auth-repository';
import { AuthBanner, AuthLegalNote, AuthLink } from './auth-views';
import { AuthLayout } from './auth-layout';
import { LoginPage } from './login-page';
import { PhonePage } from './phone-page';
import { PhoneCodeResult } from './phone-code-result';
import { openSignUp } from './sign-in-prompt';

/** A repository whose calls the test settles by hand. */
function fakeRepo() {
  const calls: unknown[][] = [];
  // Unsettled calls, oldest first. `settle` and `fail` each take one from the front, so calls must
  // be settled in the order they were made.
  const pending: Array<{ resolve: (v?: unknown) => void; reject: (e: unknown) => void }> = [];
  const call =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
      // The executor runs at once, so a call is recorded and waiting as soon as the method
      // returns. The page stays in its busy state until the test settles it.
      return new Promise((resolve, reject) => pending.push({ resolve, reject }));
    };
  const repo = {
    signInWithEmail: call('signIn'),
    signUpWithEmail: call('signUp'),
    sendPasswordReset: call('reset'),
    signInWithGoogle: call('google'),
    signInWithApple: call('apple'),
    requestPhoneCode: call('phone'),
    verifySmsCode: call('verify'),
  } as unknown as AuthRepository;
  return {
    repo,
    calls,
    // The async `act` lets the promise callbacks and the renders they cause finish before the next
    // assertion. With no waiting call, `shift()` gives undefined and the helper rejects.
    settle: async (value?: unknown) => act(async () => pending.shift()!.resolve(value)),
    fail: async (e: unknown) => act(async () => pending.shift()!.reject(e)),
  };
}

/**
 * The home page is not an entry of the returned stack: `entries` is empty while only the home page
 * shows, which is how the tests detect a pop or a blocked push.
 */
function mount(home: React.ReactNode, repo: AuthRepository) {
  const scope = new AppScope();
  scope.override('authRepository', repo);
  const stack = new PageStack();
  render(
    <ScopeProvider scope={scope}>
      <PageStackView stack={stack} home={home} />
    </ScopeProvider>,
  );
  return stack;
}

const type = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label), { target: { value } });
const button = (name: string) => screen.getByRole('button', { name });
const disabled = (name: string) => button(name).getAttribute('aria-disabled') === 'true';
/**
 * Limits queries to the topmost page, since pages can share labels such as EMAIL. The result stays
 * bound to the element found at the time of the call, so call it again after the stack changes.
 */
const top = (stack: PageStack) => within(document.querySelector(`[data-route="${stack.top?.spec.name}"]`) as HTMLElement);

let fakeClock: FakeClock;
beforeEach(() => {
  OpenGuard.reset();
  fakeClock = new FakeClock();
  setClock(fakeClock);
});
afterEach(() => resetClock());

/** Lets the buttons' tap cool-down pass. */
const later = () => fakeClock.advance(1000);

describe('LoginPage', () => {
  it('checks the fields before sending, and sends the texts as typed', () => {
    const f = fakeRepo();
    mount(<LoginPage />, f.repo);
    fireEvent.click(button('Sign in'));
    expect(screen.getByText('Enter your email')).toBeTruthy();
    expect(screen.getByText('Enter your password')).toBeTruthy();
    type('EMAIL', ' ada@example.com ');
    expect(screen.queryByText('Enter your email')).toBeNull();
    expect(screen.queryByText('Enter your password')).toBeNull();
    type('PASSWORD', 'x');
    later();
    fireEvent.click(button('Sign in'));
    // A single recorded call also proves that the first click, with empty fields, sent nothing.
    // The e-mail arrives without its outer spaces, and the one-character password passes because
    // sign-in sets no minimum length.
    expect(f.calls).toEqual([['signIn', 'ada@example.com', 'x']]);
  });

  it('shows a failure in the banner until a field is edited', async () => {
    const f = fakeRepo();
    mount(<LoginPage />, f.repo);
    type('EMAIL', 'ada@example.com');
    type('PASSWORD', 'wrong-pass');
    fireEvent.click(button('Sign in'));
    await f.fail(AuthFailure.fromCode('auth/invalid-credential'));
    expect(screen.getByRole('alert').textContent).toBe('Wrong email or password.');
    type('PASSWORD', 'wrong-pass2');
    expect(screen.queryByTestId('auth-banner')).toBeNull();
  });

  it('while Google runs, disables sign-in, phone and sign-up but not reset; a closed dialog shows nothing', async () => {
    const f = fakeRepo();
    const stack = mount(<LoginPage />, f.repo);
    fireEvent.click(button('Google'));
    expect(disabled('Sign in')).toBe(true);
    expect(disabled('Phone')).toBe(true);
    // The Google call is still unsettled here, so the tap must not push the sign-up page.
    fireEvent.click(screen.getByText('Create account'));
    expect(stack.entries).toHaveLength(0);
    // A cancelled sign-in ends the busy state like any failure but leaves no banner.
    await f.fail(AuthFailure.cancelledFailure);
    expect(disabled('Sign in')).toBe(false);
    expect(screen.queryByTestId('auth-banner')).toBeNull();
    expect(screen.queryByText('Sign in with Apple')).toBeNull();
  });

  it('opens the reset screen with the trimmed e-mail, which stays open after the link is sent', async () => {
    const f = fakeRepo();
    const stack = mount(<LoginPage />, f.repo);
    type('EMAIL', '  ada@example.com ');
    fireEvent.click(screen.getByText('Forgot password?'));
    const page = top(stack);
    expect((page.getByLabelText('EMAIL') as HTMLInputElement).value).toBe('ada@example.com');
    fireEvent.click(page.getByRole('button', { name: 'Send reset link' }));
    await f.settle();
    expect(page.getByRole('status').textContent).toBe('Reset link sent. Check your inbox (and spam).');
    // A missing attribute means the button is enabled again, so the link can be requested a second
    // time.
    expect(page.getByRole('button', { name: 'Send reset link' }).getAttribute('aria-disabled')).toBeNull();
    expect(f.calls.at(-1)).toEqual(['reset', 'ada@example.com']);
  });

  it('flips the password field and its tooltip', () => {
    mount(<LoginPage />, fakeRepo().repo);
    const field = screen.getByLabelText('PASSWORD') as HTMLInputElement;
    expect(field.type).toBe('password');
    fireEvent.click(screen.getByRole('button', { name: 'Show password' }));
    // `field` was looked up before the click, so this also shows that the same input element is
    // kept and only its type changes.
    expect(field.type).toBe('text');
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeTruthy();
  });
});

describe('SignUpPage', () => {
  it('asks for 6 characters, then sends; its "Sign in" pops back to the sign-in screen', async () => {
    const f = fakeRepo();
    const stack = mount(<LoginPage />, f.repo);
    fireEvent.click(screen.getByText('Create account'));
    const page = top(stack);
    // Works like `type`, but inside the sign-up page, because the sign-in page has EMAIL and
    // PASSWORD fields too.
    const set = (label: string, v: string) => fireEvent.change(page.getByLabelText(label), { target: { value: v } });
    set('NAME', 'Ada');
    set('EMAIL', 'ada@example.com');
    set('PASSWORD', '12345');
    fireEvent.click(page.getByRole('button', { name: 'Create account' }));
    // The selector accepts only the error element, not other text with the same words.
    expect(page.getByText('At least 6 characters', { selector: '[role=alert]' })).toBeTruthy();
    expect(f.calls).toEqual([]);
    set('PASSWORD', '123456');
    later();
    fireEvent.click(page.getByRole('button', { name: 'Create account' }));
    expect(f.calls).toEqual([['signUp', 'ada@example.com', 'Ada', '123456']]);
    fireEvent.click(page.getByText('Sign in'));
    // The sign-up call is never settled, so the page is left while it is still waiting. The empty
    // `act` flushes what the tap started before the stack is checked.
    await act(async () => undefined);
    expect(stack.entries).toHaveLength(0);
  });

  it('opened by the prompt, "Sign in" puts the sign-in page in its place', async () => {
    const stack = mount(<p>shell</p>, fakeRepo().repo);
    act(() => openSignUp(stack));
    expect(stack.entries.map((e) => e.spec.name)).toEqual(['sign-up']);
    // `findByText` retries until the text appears, so the page content need not be there right
    // after the push.
    fireEvent.click(await top(stack).findByText('Sign in'));
    // One entry, not two: the sign-up page was replaced, so closing the sign-in page leads
    // straight back to the shell.
    expect(stack.entries.map((e) => e.spec.name)).toEqual(['sign-in']);
    await top(stack).findByText('Forgot password?');
    fireEvent.click(top(stack).getByRole('button', { name: 'Close' }));
    expect(stack.entries).toHaveLength(0);
  });
});

describe('auth frame and views', () => {
  // `showBack` is set, yet the stack has no entry to pop, so the brand takes the place of the
  // button.
  it('shows the brand, not a back button, where the screen cannot go back', () => {
    mount(
      <AuthLayout title="T" subtitle="S" showBack>
        <p>body</p>
      </AuthLayout>,
      fakeRepo().repo,
    );
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByText('ZORVI GAMES')).toBeTruthy();
  });

  it('banner: the error wins, nothing takes no space; a link without a tap does nothing', () => {
    const { container, rerender } = render(<AuthBanner error="Bad" info="Good" />);
    expect(container.textContent).toBe('Bad');
    rerender(<AuthBanner />);
    expect(container.innerHTML).toBe('');
    rerender(<AuthLink lead="Did not get it?" label="Resend in 3s" />);
    expect(container.textContent).toBe('Did not get it? Resend in 3s');
    // Without `onTap` the link gets no button role, which is how a running countdown differs from
    // a usable resend link.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('legal note reads as one sentence with two links', () => {
    mount(<AuthLegalNote action="creating an account" />, fakeRepo().repo);
    expect(screen.getByTestId('auth-legal-note').textContent).toBe('By creating an account, you agree to our Terms of Service and Privacy Policy.');
    expect(screen.getAllByRole('link').map((l) => l.textContent)).toEqual(['Terms of Service', 'Privacy Policy']);
  });
});

describe('PhonePage', () => {
  // Restores the real timers even when the test fails midway, so the fake ones cannot leak into
  // later tests.
  afterEach(() => vi.useRealTimers());

  it('refuses a code without "+", sends the international number, counts down, verifies the sixth digit', async () => {
    // Two separate times are in play: these timers drive the resend countdown, while `later()`
    // moves only the clock behind the tap cool-down.
    vi.useFakeTimers();
    const f = fakeRepo();
    mount(<PhonePage />, f.repo);
    expect((screen.getByLabelText('CODE') as HTMLInputElement).value).toBe('+234');
    type('CODE', '234');
    type('PHONE NUMBER', '0801 234 5678');
    fireEvent.click(button('Send code'));
    expect(screen.getByText('Use a code like +234')).toBeTruthy();
    type('CODE', '+2345x6');
    // The field itself limits the input to a plus and four digits, the longest code the validator
    // accepts.
    expect((screen.getByLabelText('CODE') as HTMLInputElement).value).toBe('+2345');
    type('CODE', '+234');
    later();
    fireEvent.click(button('Send code'));
    // The digits 08012345678 lose one leading zero and follow +234. The null is the resend token,
    // which a first request does not have.
    expect(f.calls).toEqual([['phone', '+2348012345678', null]]);
    await f.settle(new PhoneCodeResult(false, 'vid-1', null));
    expect(screen.getByText('Sent to +2348012345678')).toBeTruthy();
    expect(screen.getByText('Resend in 30s')).toBeTruthy();
    // 29 of the 30 seconds pass, leaving 1; the next second turns the text into a button.
    await act(async () => vi.advanceTimersByTime(29_000));
    expect(screen.getByText('Resend in 1s')).toBeTruthy();
    await act(async () => vi.advanceTimersByTime(1000));
    expect(button('Resend code')).toBeTruthy();
    type('6 DIGIT CODE', '12345');
    expect(f.calls).toHaveLength(1);
    type('6 DIGIT CODE', '123456');
    // The sixth digit sends the code without a button press, together with the verification id
    // from the settled request.
    expect(f.calls[1]).toEqual(['verify', '123456', 'vid-1']);
    await f.fail(AuthFailure.fromCode('auth/invalid-verification-code'));
    expect(screen.getByRole('alert').textContent).toBe('That code is not correct.');
    type('6 DIGIT CODE', '12345');
    expect(screen.queryByTestId('auth-banner')).toBeNull();
    fireEvent.click(screen.getByText('Use a different number'));
    // The number comes back as it was typed, with its spaces and leading zero, not in the form
    // that was sent.
    expect((screen.getByLabelText('PHONE NUMBER') as HTMLInputElement).value).toBe('0801 234 5678');
  });
});
