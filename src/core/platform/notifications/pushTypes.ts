/** What the app reads of the push-messaging service, whichever implements it. */
/** A pushed message as the app reads it. */
export interface PushMessage {
  readonly messageId?: string;
  /** Data keys: title, body, category, type, image_url, avatar_url, actions, ... */
  readonly data: Readonly<Record<string, unknown>>;
  readonly notification?: { readonly title?: string; readonly body?: string };
}

export type PushAuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

export interface PushPermissionSettings {
  readonly authorizationStatus: PushAuthorizationStatus;
}

/** The push project's options (build settings of the deployment). */
export interface PushProjectOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

export type Unsubscribe = () => void;

export interface PushMessaging {
  /** Initialises the client's default app; an existing one is reused. */
  initializeApp(options: PushProjectOptions): Promise<void>;
  requestPermission(): Promise<PushPermissionSettings>;
  /** The device's current token, or null when there is none. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void, onError?: (error: unknown) => void): Unsubscribe;
  /** The message whose notification launched the app from the terminated state, once. */
  getInitialMessage(): Promise<PushMessage | null>;
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The handler run for messages that arrive while the app is not in the foreground. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}
