/*
 * Turns loosely typed service replies into read-only models of live money. The `fromJson` readers
 * replace missing values with defaults and hand a partial object to a constructor, which fills
 * whatever is still undefined. Nested lists go through `entries`, so a status builds its own
 * providers and pending deposits. The `equals` methods compare by content, which lets a freshly
 * loaded state be recognised as unchanged.
 */
import { asMap, isJsonMap, listAt, parseDate, parseDouble, parseInt, parseString, type JsonMap } from '../model';

/** A text field: its text form, or the default when missing, null or empty. */
const text = (v: unknown, fallback = ''): string => parseString(v) ?? fallback;

/** A list of entries: an object element is read, any other element gives an entry of defaults. */
function entries<T>(map: JsonMap, key: string, read: (m: JsonMap) => T): T[] {
  // A wrong element costs only itself, but a wrong container fails the whole read: an object where
  // the list belongs ends in a TypeError.
  return listAt(map, key).map((e) => read(isJsonMap(e) ? e : {}));
}

/** One payment method of the live status. */
export class LiveProvider {
  readonly id: string;
  readonly label: string;
  readonly category: string;
  readonly blurb: string;
  readonly eta: string;
  readonly fee: string;
  readonly payCurrency: string;
  readonly destination: string;
  readonly network: string;
  readonly deposit: boolean;
  readonly payout: boolean;
  /**
   * Units of the live currency for one unit of `payCurrency`, which is why `payText` divides by
   * it.
   */
  readonly rate: number;

  /**
   * `??` replaces only null and undefined, so an explicit 0, false or empty text is kept: a rate
   * of 0 stays 0 and does not become 1.
   */
  constructor(f: Partial<LiveProvider> = {}) {
    this.id = f.id ?? '';
    this.label = f.label ?? '';
    this.category = f.category ?? 'cards';
    this.blurb = f.blurb ?? '';
    this.eta = f.eta ?? '';
    this.fee = f.fee ?? '';
    this.payCurrency = f.payCurrency ?? '';
    this.destination = f.destination ?? 'bank';
    this.network = f.network ?? '';
    this.deposit = f.deposit ?? false;
    this.payout = f.payout ?? false;
    this.rate = f.rate ?? 1;
  }

  /**
   * Flags need the boolean true, so the text 'true' or the number 1 leaves a method switched off.
   * The rate is more lenient: the text '1500' reads as 1500.
   */
  static fromJson(m: JsonMap): LiveProvider {
    return new LiveProvider({
      id: text(m.id),
      label: text(m.label),
      category: text(m.category, 'cards'),
      blurb: text(m.blurb),
      eta: text(m.eta),
      fee: text(m.fee),
      payCurrency: text(m.payCurrency),
      destination: text(m.destination, 'bank'),
      network: text(m.network),
      deposit: m.deposit === true,
      payout: m.payout === true,
      rate: parseDouble(m.rate, 1),
    });
  }

  get isCrypto(): boolean {
    return this.category === 'crypto';
  }

  /**
   * Guards the division in `payText`: a rate of 0 would give Infinity, and without a currency code
   * the result would have no unit.
   */
  get convertsCurrency(): boolean {
    return this.payCurrency !== '' && this.rate > 0;
  }

  /** What `amount` of the live currency comes to in the provider's currency; empty when it does not convert. */
  payText(amount: number): string {
    if (!this.convertsCurrency) return '';
    // With a rate of 1500, 5000 comes to 3.333…, written as "3.33 USD" with two decimals, or as
    // "3.3333 USDT" with the four used for every other currency.
    return `${(amount / this.rate).toFixed(this.payCurrency === 'USD' ? 2 : 4)} ${this.payCurrency}`;
  }

  equals(o: unknown): boolean {
    return o instanceof LiveProvider && o.id === this.id && o.label === this.label && o.deposit === this.deposit && o.payout === this.payout && o.category === this.category && o.rate === this.rate;
  }
}

const STATUS_LABELS: Readonly<Record<string, string>> = {
  created: 'Starting',
  pending: 'Waiting for payment',
  succeeded: 'Completed',
  failed: 'Failed',
  flagged: 'Under review',
  pending_review: 'Waiting for approval',
  processing: 'Being sent',
  paid: 'Paid',
  rejected: 'Returned to wallet',
};

/** One deposit or payout. */
export class LivePayment {
  readonly id: string;
  readonly kind: string;
  readonly provider: string;
  readonly status: string;
  readonly reference: string;
  readonly note: string;
  readonly accountLast4: string;
  readonly url: string;
  readonly amount: number;
  readonly createdAt: Date | null;

  constructor(f: Partial<LivePayment> = {}) {
    this.id = f.id ?? '';
    this.kind = f.kind ?? 'deposit';
    this.provider = f.provider ?? '';
    this.status = f.status ?? '';
    this.reference = f.reference ?? '';
    this.note = f.note ?? '';
    this.accountLast4 = f.accountLast4 ?? '';
    this.url = f.url ?? '';
    this.amount = f.amount ?? 0;
    this.createdAt = f.createdAt ?? null;
  }

  /**
   * The account digits and the page address sit in nested objects. A payment without a
   * `destination` or `checkout` still reads, with empty text for both.
   */
  static fromJson(m: JsonMap): LivePayment {
    // Only a text date is parsed; a number such as 1700000000000 leaves `createdAt` null.
    const created = m.createdAt;
    return new LivePayment({
      id: text(m.id),
      kind: text(m.kind, 'deposit'),
      provider: text(m.provider),
      status: text(m.status),
      reference: text(m.reference),
      note: text(m.note),
      accountLast4: text(asMap(m.destination).accountLast4),
      url: text(asMap(m.checkout).url),
      amount: parseDouble(m.amount, 0),
      createdAt: typeof created === 'string' ? parseDate(created) : null,
    });
  }

  get isDeposit(): boolean {
    return this.kind === 'deposit';
  }

  /**
   * The own-property check keeps a status such as "constructor" from picking up something
   * inherited from Object.prototype. A status outside the table is shown as it came.
   */
  get statusLabel(): string {
    return Object.prototype.hasOwnProperty.call(STATUS_LABELS, this.status) ? STATUS_LABELS[this.status] : this.status;
  }

  /**
   * Which statuses count as open depends on the kind: "pending" is open for a deposit but not for
   * a payout, and "processing" the other way round. An unknown status is not open.
   */
  get open(): boolean {
    return this.isDeposit ? this.status === 'created' || this.status === 'pending' : this.status === 'pending_review' || this.status === 'processing';
  }

  /** The status and the note together: a new note alone makes a different payment. */
  get updatedKey(): string {
    return this.status + this.note;
  }

  /**
   * The status is compared on its own as well as inside `updatedKey`, so two equal joined texts
   * can only come from equal notes.
   */
  equals(o: unknown): boolean {
    return o instanceof LivePayment && o.id === this.id && o.status === this.status && o.amount === this.amount && o.updatedKey === this.updatedKey;
  }
}

/**
 * Order counts: the same items in another order are unequal. The length test comes first, so
 * `b[i]` stays in range.
 */
const listEquals = <T extends { equals(o: unknown): boolean }>(a: readonly T[], b: readonly T[]) => a.length === b.length && a.every((x, i) => x.equals(b[i]));

/** The player's live status: whether live play is open, the currency, limits and methods. */
export class LiveStatus {
  readonly enabled: boolean;
  readonly mock: boolean;
  readonly sandbox: boolean;
  readonly message: string;
  readonly currency: string;
  readonly balance: number;
  readonly minDeposit: number;
  readonly maxDeposit: number;
  readonly minPayout: number;
  readonly maxPayout: number;
  readonly providers: readonly LiveProvider[];
  readonly openPayouts: number;
  readonly pendingDeposits: readonly LivePayment[];
  readonly agreementRequired: boolean;
  readonly agreementAccepted: boolean;

  constructor(f: Partial<LiveStatus> = {}) {
    this.enabled = f.enabled ?? false;
    this.mock = f.mock ?? false;
    this.sandbox = f.sandbox ?? false;
    this.message = f.message ?? '';
    this.currency = f.currency ?? 'NGN';
    this.balance = f.balance ?? 0;
    this.minDeposit = f.minDeposit ?? 0;
    this.maxDeposit = f.maxDeposit ?? 0;
    this.minPayout = f.minPayout ?? 0;
    this.maxPayout = f.maxPayout ?? 0;
    this.providers = f.providers ?? [];
    this.openPayouts = f.openPayouts ?? 0;
    this.pendingDeposits = f.pendingDeposits ?? [];
    this.agreementRequired = f.agreementRequired ?? false;
    this.agreementAccepted = f.agreementAccepted ?? true;
  }

  /**
   * Limits and agreement come from nested objects; when either is missing, its limits read as 0 or
   * the agreement as not required.
   */
  static fromJson(m: JsonMap): LiveStatus {
    const limits = asMap(m.limits);
    const agreement = asMap(m.agreement);
    return new LiveStatus({
      enabled: m.enabled === true,
      mock: m.mock === true,
      sandbox: m.sandbox === true,
      message: text(m.message),
      currency: text(m.currency, 'NGN'),
      balance: parseDouble(m.balance, 0),
      minDeposit: parseDouble(limits.minDeposit, 0),
      maxDeposit: parseDouble(limits.maxDeposit, 0),
      minPayout: parseDouble(limits.minPayout, 0),
      maxPayout: parseDouble(limits.maxPayout, 0),
      providers: entries(m, 'providers', LiveProvider.fromJson),
      openPayouts: parseInt(m.openPayouts, 0),
      pendingDeposits: entries(m, 'pendingDeposits', LivePayment.fromJson),
      agreementRequired: agreement.required === true,
      agreementAccepted: agreement.accepted !== false,
    });
  }

  /** The agreement must be accepted before live play or a deposit. */
  get needsAgreement(): boolean {
    // Needs an explicit `accepted: false` from the service, because a missing answer reads as
    // accepted: `{ required: true }` alone gives false here.
    return this.agreementRequired && !this.agreementAccepted;
  }

  equals(o: unknown): boolean {
    return (
      o instanceof LiveStatus &&
      o.enabled === this.enabled &&
      o.message === this.message &&
      o.currency === this.currency &&
      o.mock === this.mock &&
      o.sandbox === this.sandbox &&
      o.balance === this.balance &&
      listEquals(o.providers, this.providers) &&
      o.openPayouts === this.openPayouts &&
      listEquals(o.pendingDeposits, this.pendingDeposits) &&
      o.agreementRequired === this.agreementRequired &&
      o.agreementAccepted === this.agreementAccepted
    );
  }
}

export interface AgreementSection {
  readonly title: string;
  readonly body: string;
}

export interface AgreementConfirmation {
  readonly id: string;
  readonly text: string;
}

/** The live-money agreement: its text and the statements to tick. */
export class LiveAgreement {
  readonly version: string;
  readonly title: string;
  readonly intro: string;
  readonly sections: readonly AgreementSection[];
  readonly confirmations: readonly AgreementConfirmation[];
  readonly accepted: boolean;

  constructor(f: Partial<LiveAgreement> = {}) {
    this.version = f.version ?? '1';
    this.title = f.title ?? 'Live Money Agreement';
    this.intro = f.intro ?? '';
    this.sections = f.sections ?? [];
    this.confirmations = f.confirmations ?? [];
    this.accepted = f.accepted ?? false;
  }

  /**
   * Acceptance must be stated here: a missing `accepted` reads as false, the opposite of the
   * default in `LiveStatus`.
   */
  static fromJson(m: JsonMap): LiveAgreement {
    return new LiveAgreement({
      version: text(m.version, '1'),
      title: text(m.title, 'Live Money Agreement'),
      intro: text(m.intro),
      sections: entries(m, 'sections', (s) => ({ title: text(s.title), body: text(s.body) })),
      confirmations: entries(m, 'confirmations', (s) => ({ id: text(s.id), text: text(s.text) })),
      accepted: m.accepted === true,
    });
  }

  /**
   * The version stands in for the wording, so texts that differ under the same version still count
   * as equal.
   */
  equals(o: unknown): boolean {
    return o instanceof LiveAgreement && o.version === this.version && o.accepted === this.accepted;
  }
}
