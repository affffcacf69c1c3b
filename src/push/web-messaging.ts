import { getMessaging, getToken, isSupported, onMessage, type Messaging } from 'firebase/messaging';
import { appConfig } from '../platform/app-config';
import { getCloud } from '../platform/cloud';
import { PushPermission, type PushMessaging } from './push-messaging';

/** The messaging service worker, served from the app's own origin. */
export const messagingWorkerPath = 'firebase-messaging-sw.js';

/** Push messages get a scope of their own, so the worker never controls the app's pages. */
const workerScope = 'firebase-cloud-messaging-push-scope';

let instance: PushMessaging | null = null;

/**
 * Firebase Cloud Messaging for the web: the notification permission, the
 * messaging service worker, the device token for the configured web-push
 * key, and notifications shown while the app is open. This module is loaded
 * only when a player signs in.
 */
export function webMessaging(): PushMessaging {
  instance ??= new WebMessaging(appConfig.vapidKey, `${import.meta.env.BASE_URL}`);
  return instance;
}

class WebMessaging implements PushMessaging {
  private ready: Promise<{ messaging: Messaging; worker: ServiceWorkerRegistration }> | null = null;
  private lastSeen: string | null = null;

  constructor(
    private readonly vapidKey: string,
    private readonly base: string,
  ) {}

  /** Registers the worker, then checks that this browser and this build can take push messages. */
  private prepare(): Promise<{ messaging: Messaging; worker: ServiceWorkerRegistration }> {
    this.ready ??= (async () => {
      if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) throw new Error('this browser has no service workers');
      const worker = await navigator.serviceWorker.register(this.base + messagingWorkerPath, { scope: this.base + workerScope });
      if (!this.vapidKey) throw new Error('no web-push key is configured (VITE_FIREBASE_VAPID_KEY)');
      if (!(await isSupported())) throw new Error('this browser does not support push messaging');
      return { messaging: getMessaging(await getCloud().app()), worker };
    })();
    // A failed preparation may succeed at the next sign-in.
    this.ready.catch(() => (this.ready = null));
    return this.ready;
  }

  async requestPermission(): Promise<PushPermission> {
    await this.prepare();
    const answer = await Notification.requestPermission();
    if (answer === 'granted') return PushPermission.granted;
    if (answer === 'denied') return PushPermission.denied;
    return PushPermission.notDetermined;
  }

  async presentInForeground(): Promise<void> {
    const { messaging, worker } = await this.prepare();
    onMessage(messaging, (payload) => {
      const n = payload.notification;
      if (!n || Notification.permission !== 'granted') return;
      void worker.showNotification(n.title ?? 'ZORVI GAMES', { body: n.body ?? '', icon: n.icon, data: payload.data ?? {} }).catch(() => undefined);
    });
  }

  /**
   * The web SDK renews its token by itself when asked for it, so the token is
   * asked for again whenever the app comes back to the foreground, and a
   * token that changed is passed on.
   */
  onTokenRefresh(onToken: (token: string) => void, onError: (error: unknown) => void): () => void {
    if (typeof document === 'undefined') return () => undefined;
    const check = () => {
      if (document.visibilityState !== 'visible' || this.lastSeen === null) return;
      this.fetchToken().then((t) => {
        if (t && t !== this.lastSeen) {
          this.lastSeen = t;
          onToken(t);
        }
      }, onError);
    };
    document.addEventListener('visibilitychange', check);
    return () => document.removeEventListener('visibilitychange', check);
  }

  async getToken(): Promise<string | null> {
    const token = await this.fetchToken();
    if (token) this.lastSeen = token;
    return token;
  }

  private async fetchToken(): Promise<string | null> {
    const { messaging, worker } = await this.prepare();
    return (await getToken(messaging, { vapidKey: this.vapidKey, serviceWorkerRegistration: worker })) || null;
  }
}
