/*
 * Checks a withdrawal form before it is sent and yields either a message for the user or the
 * amount and destination to send. checkPayout reads the typed amount through amountValue, bounds
 * it by limits and balance, then tests the fields that the method's destination needs against the
 * patterns here.
 */
import type { PayoutDestination } from './live-api';
import type { LiveProvider } from './live-models';
import { amountValue, money0 } from './money-rules';

export const bankNames = [
  'Access Bank', 'Citibank Nigeria', 'Ecobank Nigeria', 'Fidelity Bank', 'First Bank of Nigeria', 'First City Monument Bank (FCMB)', 'Globus Bank',
  'Guaranty Trust Bank (GTBank)', 'Keystone Bank', 'Kuda Bank', 'Moniepoint MFB', 'OPay', 'PalmPay', 'Polaris Bank', 'Providus Bank', 'Stanbic IBTC Bank',
  'Standard Chartered Bank', 'Sterling Bank', 'SunTrust Bank', 'Titan Trust Bank', 'Union Bank of Nigeria', 'United Bank for Africa (UBA)', 'Unity Bank',
  'VFD Microfinance Bank', 'Wema Bank', 'Zenith Bank',
] as const;

/**
 * Holds the text as typed; trimming and parsing happen in checkPayout. One form serves all
 * methods, so fields the chosen method does not use are ignored.
 */
export interface PayoutForm {
  amount: string;
  bankName: string;
  accountName: string;
  accountNumber: string;
  address: string;
  email: string;
}

export const emptyPayoutForm: PayoutForm = { amount: '', bankName: '', accountName: '', accountNumber: '', address: '', email: '' };

const TRC20 = /^T[1-9A-HJ-NP-Za-km-z]{33}$/;
const EVM = /^0x[0-9a-fA-F]{40}$/;
const EMAIL = /^[^@\s]+@[^@\s]+\.[A-Za-z]{2,}$/;
const ACCOUNT = /^\d{6,20}$/;

export type PayoutCheck = { error: string } | { amount: number; destination: PayoutDestination };

/**
 * Checks a payout form: the amount first (above 0, within the limits and the
 * balance), then the destination of the method's kind.
 */
export function checkPayout(form: PayoutForm, method: LiveProvider, limits: { minPayout: number; maxPayout: number }, available: number): PayoutCheck {
  const value = amountValue(form.amount);
  // With a maximum of 500000 and a balance of 2000, the upper limit is 2000.
  const upper = Math.min(limits.maxPayout, available);
  if (value === null || value <= 0 || value < limits.minPayout || value > upper) {
    // With a balance of 400 and a minimum of 1000 no amount can pass, so the message names the
    // minimum instead of a range running backwards.
    if (limits.minPayout > upper) return { error: `You need at least ${money0(limits.minPayout)} to withdraw.` };
    return { error: `Enter an amount from ${money0(limits.minPayout)} to ${money0(upper)}.` };
  }
  switch (method.destination) {
    case 'crypto': {
      const address = form.address.trim();
      // Networks other than TRC20 are held to the 0x form with 40 hex digits.
      const ok = method.network === 'TRC20' ? TRC20.test(address) : EVM.test(address);
      if (!ok) return { error: `That doesn't look like a valid ${method.network} address. Copy it again from your wallet.` };
      return { amount: value, destination: { address } };
    }
    case 'paypal': {
      const email = form.email.trim();
      if (!EMAIL.test(email)) return { error: 'Enter the email address of your PayPal account.' };
      return { amount: value, destination: { email } };
    }
    // Any other destination is treated as a bank account, and the trimmed values are what gets
    // sent.
    default: {
      const bankName = form.bankName.trim();
      const accountName = form.accountName.trim();
      const accountNumber = form.accountNumber.trim();
      if (bankName.length < 2 || accountName.length < 2 || !ACCOUNT.test(accountNumber)) return { error: 'Choose your bank and check the account name and number.' };
      return { amount: value, destination: { bankName, accountName, accountNumber } };
    }
  }
}
