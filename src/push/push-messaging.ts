/** The answer to the notification permission request. */
export enum PushPermission {
  granted = 'granted',
  denied = 'denied',
  provisional = 'provisional',
  notDetermined = 'notDetermined',
}

/**
 * The messaging service as push registration uses it: the permission, the
 * way notifications show while the app is open, and the device token with
 * its refreshes. The app's one is `webMessaging`; tests pass their own.
 */
export interface PushMessaging {
  requestPermission(): Promise<PushPermission>;
  /** Notifications that arrive while the app is open are shown too. */
  presentInForeground(): Promise<void>;
  /** Calls `onToken` with each new device token; `onError` with failures of the subscription. */
  onTokenRefresh(onToken: (token: string) => void, onError: (error: unknown) => void): () => void;
  getToken(): Promise<string | null>;
}
