import { PushPermission, type PushMessaging } from './push-messaging';

/** What push registration needs of the REST client. */
export interface PushApi {
  post(path: string, body?: unknown): Promise<unknown>;
}

let messagingSource: () => PushMessaging | Promise<PushMessaging> = () => import('./web-messaging').then((m) => m.webMessaging());
let api: PushApi | null = null;
let lastToken: string | null = null;
let refreshSubscription: (() => void) | null = null;

async function send(token: string): Promise<void> {
  lastToken = token;
  const client = api;
  if (!client) return;
  try {
    await client.post('/v1/push/token', { token, platform: 'android' });
  } catch {
    // a device that cannot register now tries again at the next sign-in
  }
}

/**
 * Registers this device for push notifications with the service at each
 * sign-in, and unregisters it at sign-out. Never fails towards its caller.
 */
export class PushRegistration {
  private constructor() {}

  static async start(client: PushApi): Promise<void> {
    api = client;
    try {
      const messaging = await messagingSource();
      const permission = await messaging.requestPermission();
      if (permission === PushPermission.denied) return;
      await messaging.presentInForeground();
      refreshSubscription ??= messaging.onTokenRefresh(
        (token) => void send(token),
        () => undefined,
      );
      const token = await messaging.getToken();
      if (token) await send(token);
    } catch (e) {
      console.debug('Push setup skipped: ', e);
    }
  }

  /** Unregisters the last token sent in this run, if any. */
  static async stop(): Promise<void> {
    const client = api;
    if (lastToken === null || !client) return;
    try {
      await client.post('/v1/push/unregister', { token: lastToken });
    } catch {
      // the service drops stale tokens by itself
    }
  }

  /** Uses another messaging service (tests, or a platform without web push). */
  static useMessaging(source: () => PushMessaging | Promise<PushMessaging>): void {
    messagingSource = source;
  }

  /** Forgets the client, the token and the refresh subscription (tests). */
  static reset(): void {
    refreshSubscription?.();
    refreshSubscription = null;
    api = null;
    lastToken = null;
  }
}
