import { asMap } from '../model';
import { ValueNotifier } from '../platform/value-notifier';

const VERSION = '1.0.0+1';
const PLATFORM = 'android';
const DEFAULT_MESSAGE = 'A newer version of ZORVI GAMES is available. Please update to keep playing.';

/** A required update: the text shown to the player and the store link ('' when none). */
export class UpdateInfo {
  constructor(
    readonly message: string,
    readonly url: string,
  ) {}
}

/** The app's version and platform, and the process-wide required update. */
export class AppVersion {
  private constructor() {}

  static readonly version = VERSION;
  static readonly platform = PLATFORM;

  /** The version and platform headers that every request carries. */
  static get headers(): Record<string, string> {
    return { 'X-App-Version': VERSION, 'X-Platform': PLATFORM };
  }

  /** The update the service requires, or null; the update gate shows it. */
  static readonly required = new ValueNotifier<UpdateInfo | null>(null);

  /** Raises the required update from a refusal or a version check's reply. Never throws. */
  static markRequired(reply: unknown): void {
    const map = asMap(reply);
    const m = map.message;
    const message = typeof m === 'string' && m.trim() !== '' ? m : DEFAULT_MESSAGE;
    // A link that is not a text is no link.
    const url = typeof map.url === 'string' ? map.url : '';
    AppVersion.required.value = new UpdateInfo(message, url);
  }
}
