import { ombri, type OmbriOptions } from '../../ombri';
import { AppColors } from '../core/app-colors';
import { FontFamily } from '../core/app-text';

/** Messages longer than this become the body of a titled toast. */
const titleLimit = 34;

/**
 * The only way the app shows a toast: it fills the overlay's options with
 * the app's text styles and fill. Toasts carry an id; a new toast with the
 * id of a live one replaces it ("app" for ordinary messages, "service" for
 * service notices, "badge_<id>" for badge celebrations).
 */
export class AppToast {
  private constructor() {}

  /** The overlay options of an app toast; durations in ms. */
  static options({ id = 'app', title, message, duration }: { id?: string; title: string; message?: string; duration?: number }): OmbriOptions {
    return {
      id,
      title,
      ...(message ? { description: message } : {}),
      ...(duration !== undefined ? { duration } : {}),
      styles: {
        title: { fontFamily: FontFamily.barlow, fontSize: 16, fontWeight: 800, letterSpacing: 0.4 },
        description: { fontFamily: FontFamily.inter, fontWeight: 500 },
      },
      ...(AppColors.isLight ? {} : { fill: 0xff2a2e40 }),
    };
  }

  /** Reports an outcome or a failure: short texts are the title, longer ones the body. */
  static say(message: string, { error = false }: { error?: boolean } = {}): void {
    if (!message) return;
    if (message.length > titleLimit) {
      if (error) AppToast.error('Something went wrong', { message });
      else AppToast.info('Heads up', { message });
    } else if (error) AppToast.error(message);
    else AppToast.info(message);
  }

  static info(title: string, { duration, id = 'app', message }: { duration?: number; id?: string; message?: string } = {}): void {
    ombri.info(AppToast.options({ id, title, message, duration }));
  }

  static error(title: string, { duration, id = 'app', message }: { duration?: number; id?: string; message?: string } = {}): void {
    ombri.error(AppToast.options({ id, title, message, duration }));
  }

  static success(title: string, id: string, message?: string, { duration }: { duration?: number } = {}): void {
    ombri.success(AppToast.options({ id, title, message, duration }));
  }

  /** A service notice: id "service", 8 seconds. */
  static warning(title: string, message?: string): void {
    ombri.warning(AppToast.options({ id: 'service', title, message, duration: 8000 }));
  }
}
