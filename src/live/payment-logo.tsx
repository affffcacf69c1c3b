/*
 * Draws a payment method's logo in a white box of the size asked for. logoKind sorts the provider
 * id into one of five kinds, and PaymentLogo picks the drawing for that kind, reading the picture
 * or wordmark tables where needed.
 */
import { AppIcon } from '../components/core/app-icon';
import { ScaleDown } from '../components/cards/scale-down';
import { bankSvg, walletSvg } from './icons';

/**
 * Paths are relative to the app's base URL, which is put in front when the image is drawn.
 */
const pictures: Readonly<Record<string, string>> = {
  stripe: 'assets/logos/stripe.svg',
  apple_pay: 'assets/logos/apple_pay.svg',
  google_pay: 'assets/logos/google_pay.svg',
};

const wordmarks: Readonly<Record<string, { word: string; color: string }>> = {
  // Darker shades of the brands' colours, so that the small word reads at 4.5:1 on white.
  paystack: { word: 'paystack', color: '#0077a8' },
  flutterwave: { word: 'flutterwave', color: '#b35c00' },
  paypal: { word: 'PayPal', color: '#003087' },
};

/**
 * Looks at own keys only, so an id such as "constructor" is not found through the object's
 * prototype and falls through to the wallet icon.
 */
const has = (table: object, id: string) => Object.prototype.hasOwnProperty.call(table, id);

/** What the logo of a provider id is drawn as. */
export function logoKind(id: string): 'tether' | 'bank' | 'picture' | 'wordmark' | 'wallet' {
  // A prefix test, so one coin covers its networks: "usdt_trc20" gives tether.
  if (id.startsWith('usdt')) return 'tether';
  if (id === 'bank_ng') return 'bank';
  if (has(pictures, id)) return 'picture';
  if (has(wordmarks, id)) return 'wordmark';
  return 'wallet';
}

/** The white logo box of a payment method, drawn from its provider id. */
export function PaymentLogo({ id, width, height }: { id: string; width: number; height: number }) {
  const kind = logoKind(id);
  let inner;
  if (kind === 'tether') {
    // The coin scales with the box: at a height of 40 it is 24.8 across.
    const d = 0.62 * height;
    inner = (
      <span style={{ width: d, height: d, borderRadius: '50%', background: '#26a17b', color: '#fff', fontWeight: 700, fontSize: 14, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>₮</span>
    );
  } else if (kind === 'bank') {
    inner = <AppIcon svg={bankSvg} size={20} color={0xff1b3a6b} />;
  } else if (kind === 'picture') {
    inner = <img src={`${import.meta.env.BASE_URL}${pictures[id]}`} alt="" style={{ height: 0.56 * height, width: 'auto', display: 'block' }} />;
  } else if (kind === 'wordmark') {
    // Present for certain, as logoKind answers 'wordmark' only for ids in this table.
    const w = wordmarks[id];
    inner = (
      <ScaleDown align="center">
        <span style={{ fontFamily: 'Inter, sans-serif', fontWeight: 800, fontSize: 13, letterSpacing: -0.3, color: w.color, whiteSpace: 'nowrap' }}>{w.word}</span>
      </ScaleDown>
    );
  } else {
    inner = <AppIcon svg={walletSvg} size={18} color={0x8a000000} />;
  }
  // Border and padding count towards the width, so a box 56 wide leaves 38 for the logo; a longer
  // wordmark has to be scaled down.
  return (
    <span
      data-logo={kind}
      style={{ boxSizing: 'border-box', width, height, flex: 'none', background: '#ffffff', borderRadius: 8, border: '1px solid rgba(0, 0, 0, 0.08)', padding: '0 8px', display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}
    >
      {inner}
    </span>
  );
}
