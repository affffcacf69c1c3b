/*
 * Turns whatever was thrown into words for the player: an `ApiException` keeps its own message,
 * apart from one code, and anything else is logged and sorted by type or name.
 */
import { ApiException } from './api-exception';

export const agreementText = 'We updated the Live Money Agreement. Switch to Coins and back to Live to read and accept it.';
export const unexpectedReplyText = 'We got an unexpected reply from the server. Please try again.';
export const tooLongText = 'This is taking too long. Please check your connection and try again.';
export const didNotWorkText = "That didn't work. Please check your connection and try again.";

function nameOf(error: unknown): string {
  const n = (error as { name?: unknown } | null)?.name;
  return typeof n === 'string' ? n : '';
}

/** The words for a failure; an `ApiException`'s message is already the player's text (it may be empty). */
export function failText(error: unknown): string {
  if (error instanceof ApiException) return error.error === 'agreement_required' ? agreementText : error.message;
  let text = '';
  // `String` itself can throw, for example on an object without a prototype, and reporting a
  // failure must not raise another.
  try {
    text = String(error);
  } catch {
    text = nameOf(error);
  }
  console.debug(`failText: ${text}`);
  const name = nameOf(error);
  // Matching by name recognizes errors whose class is not imported here.
  if (error instanceof SyntaxError || error instanceof TypeError || name === 'FormatError' || name === 'ReplyDecodeError') return unexpectedReplyText;
  if (name === 'TimeoutError') return tooLongText;
  return didNotWorkText;
}
