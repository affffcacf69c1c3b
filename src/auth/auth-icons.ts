import apartmentSvg from '@material-symbols/svg-400/rounded/apartment.svg?raw';
import boltSvg from '@material-symbols/svg-400/rounded/bolt.svg?raw';
import callSvg from '@material-symbols/svg-400/rounded/call.svg?raw';
import checkCircleSvg from '@material-symbols/svg-400/rounded/check_circle.svg?raw';
import chevronLeftSvg from '@material-symbols/svg-400/rounded/chevron_left.svg?raw';
import closeSvg from '@material-symbols/svg-400/rounded/close.svg?raw';
import cookieSvg from '@material-symbols/svg-400/rounded/cookie.svg?raw';
import descriptionSvg from '@material-symbols/svg-400/rounded/description.svg?raw';
import errorSvg from '@material-symbols/svg-400/rounded/error.svg?raw';
import flameSvg from '@material-symbols/svg-400/rounded/local_fire_department.svg?raw';
import lockSvg from '@material-symbols/svg-400/rounded/lock.svg?raw';
import medalSvg from '@material-symbols/svg-400/rounded/military_tech.svg?raw';
import receiptSvg from '@material-symbols/svg-400/rounded/receipt_long.svg?raw';
import giftSvg from '@material-symbols/svg-400/rounded/redeem.svg?raw';
import visibilityOffSvg from '@material-symbols/svg-400/rounded/visibility_off.svg?raw';
import visibilitySvg from '@material-symbols/svg-400/rounded/visibility.svg?raw';

/** The Material Symbols (rounded, outline) of the account screens. */
export const AuthIcons = {
  back: chevronLeftSvg,
  close: closeSvg,
  gift: giftSvg,
  flame: flameSvg,
  medal: medalSvg,
  bolt: boltSvg,
  error: errorSvg,
  check: checkCircleSvg,
  phone: callSvg,
  visibility: visibilitySvg,
  visibilityOff: visibilityOffSvg,
  document: descriptionSvg,
  lock: lockSvg,
  receipt: receiptSvg,
  cookie: cookieSvg,
  building: apartmentSvg,
} as const;

/** A bold "G" for the Google button, in the text colour. */
export const googleGlyph =
  '<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><path d="M19.4 7.2A8.6 8.6 0 1 0 20.6 12.4H12.6" fill="none" stroke="currentColor" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/></svg>';

/** The apple of the Apple button: a white glyph drawn by the app. */
export const appleGlyph =
  '<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><path fill="#fff" d="M12 7.6c1.6-1.1 4.6-1.3 6.2 1-2.2 1.4-2.3 4.9.4 6.3-.9 2.6-2.6 5.6-4.3 5.6-1 0-1.4-.6-2.3-.6s-1.4.6-2.3.6c-2.2 0-5.2-4.6-5.2-8.2 0-4.2 3.9-6.1 7.5-4.7z"/><path fill="#fff" d="M12.2 6.6c-.2-2 1.3-3.8 3.3-4.1.2 2-1.3 3.9-3.3 4.1z"/></svg>';
