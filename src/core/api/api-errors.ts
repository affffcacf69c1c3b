/**
 * How failures become `ApiException`s: the ones made on the device, the
 * server's error replies, and the user text of each.
 */
import { AppVersion } from '../app-version';
import { isJsonMap, parseString, type JsonMap } from '../../model';
import { ApiException } from './api-exception';
import { RoundsHub } from './rounds-hub';

export const Texts = {
  signIn: 'Sign in to continue.',
  slow: 'This is taking longer than usual. Your balance will update in a moment. Check History before playing again.',
  slowConnection: 'Your connection is slow, so this did not finish. Please check your connection and try again.',
  unreachable: "We couldn't reach our servers. This is usually a connection problem. Please try again in a moment. Your balance is safe.",
  offline: "You're offline. Check your internet connection and try again.",
  badResponse: 'We got an unexpected reply from the server. Please try again.',
  invalidRequest: "That didn't work. Please try again.",
} as const;

/** A reply body as a JSON object: empty when it is empty, not JSON or not an object. */
export function decodeObject(text: string): JsonMap {
  if (text.trim() === '') return {};
  try {
    const value: unknown = JSON.parse(text);
    return isJsonMap(value) ? value : {};
  } catch {
    return {};
  }
}

const roundOverText = 'This round is over. Start a new one.';
const DOWNTIME = "We're experiencing downtime. Please try again in a few minutes. Your balance is safe.";

/** The player's text for an error reply; the first matching rule decides. */
export function friendly(status: number, code: string, message: string | null): string {
  switch (code) {
    case 'update_required':
      return message ?? 'Please update the app to keep playing.';
    case 'maintenance':
      return message ?? "We're making things better. Back shortly.";
    case 'slow_down':
      return '';
    case 'service_unavailable':
      return DOWNTIME;
    case 'database_busy':
      return "We're very busy right now. Please try again in a few minutes.";
    case 'not_initialized':
      return "We're getting things ready. Please try again in a few minutes.";
    case 'unauthenticated':
      return 'Please sign in again to continue.';
    case 'round_not_found':
      // A move on a round that has ended: the service's words say so, whatever its status.
      return message ?? roundOverText;
  }
  if (status === 429) return 'Too many tries. Please wait a moment and try again.';
  if (status === 502 || status === 503 || status === 504) return DOWNTIME;
  if (status === 404) return "This isn't available right now. Please try again later, or update the app.";
  if (status >= 500) return `We hit a problem on our side (error ${status}). Please try again in a moment.`;
  if (message !== null) return message;
  return `We couldn't complete that (error ${status}). Please try again.`;
}

/**
 * The failure for a reply outside 200 to 299. A "no_rounds" refusal updates
 * the rounds counter (unless the counters were cleared since `since`), and a
 * 426 "update_required" raises the required update, before it is returned.
 */
export function fromResponse(status: number, text: string, since: number = RoundsHub.generation): ApiException {
  const body = decodeObject(text);
  const code = parseString(body.error) ?? 'server_error';
  if (code === 'no_rounds') RoundsHub.applyRefusal(body, since);
  if (status === 426 && code === 'update_required') AppVersion.markRequired(body);
  return new ApiException(status, code, friendly(status, code, parseString(body.message)), body);
}

export type HasInternet = () => Promise<boolean>;

async function online(hasInternet: HasInternet): Promise<boolean> {
  try {
    return await hasInternet();
  } catch {
    return true;
  }
}

/** A transport failure: "unreachable" when the device is online, else "network". */
export async function unreachable(hasInternet: HasInternet): Promise<ApiException> {
  return (await online(hasInternet)) ? new ApiException(0, 'unreachable', Texts.unreachable) : new ApiException(0, 'network', Texts.offline);
}

/** A time-out of an ordinary request. */
export async function timedOut(hasInternet: HasInternet): Promise<ApiException> {
  return (await online(hasInternet)) ? new ApiException(0, 'slow_connection', Texts.slowConnection) : new ApiException(0, 'network', Texts.offline);
}

/** A time-out of a round-starting request: the round may still settle. */
export async function slow(hasInternet: HasInternet): Promise<ApiException> {
  return (await online(hasInternet)) ? new ApiException(0, 'slow', Texts.slow) : new ApiException(0, 'network', Texts.offline);
}

export const unauthenticated = (): ApiException => new ApiException(401, 'unauthenticated', Texts.signIn);

export const coolOff = (): ApiException => new ApiException(429, 'cooloff', '');

/** A reply that came but cannot be read in its character set. */
export const badResponse = (status: number): ApiException => new ApiException(status, 'bad_response', Texts.badResponse);

/** An address or id that would leave the API, or a body that cannot be sent; nothing is sent. */
export const invalidRequest = (): ApiException => new ApiException(400, 'invalid_request', Texts.invalidRequest);
