import { InjectionToken, type Provider } from '@angular/core';
import type { Observable } from 'rxjs';
import type { PushMessage } from '../records/records';
import type { PartPlan } from '../core/saved-download.rules';

// Each phone service the app uses is reached through one of these ports.
// Screens and services inject the token; which implementation sits behind it
// (Capacitor on a phone, the browser, or the sandbox backend) is chosen once
// in the providers of the build.

/** A persistent string store; the string store service reads it once before the first navigation. */
export interface StringStorePort {
  /** Every stored entry. */
  loadAll(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Private string store for the sign-in (keychain/keystore on a phone). */
export interface SecureStringStorePort extends StringStorePort {
  /**
   * True where entries survive the app's removal (the iOS keychain): the app
   * then empties the store on its first start after an install.
   */
  readonly outlivesApp: boolean;
}
export const SECURE_STRING_STORE = new InjectionToken<SecureStringStorePort>('SecureStringStore');

/** The platform's own preferences (removed with the app): language and last tab. */
export const PREFERENCES = new InjectionToken<StringStorePort>('Preferences');

/** Asynchronous store whose values keep their type (arrays, booleans, numbers). */
export interface KeyValueStorePort {
  /** The stored value, or undefined when there is none. */
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
}
export const KEY_VALUE_STORE = new InjectionToken<KeyValueStorePort>('KeyValueStore');

export interface NetworkPort {
  /** Whether the phone has a connection: the current state at once, then every change. */
  readonly online$: Observable<boolean>;
}
export const NETWORK = new InjectionToken<NetworkPort>('Network');

export interface PushPort {
  /** Starts delivery; messages and token refreshes flow from then on. */
  start(): Promise<void>;
  /** The device's push token, or null when the phone has none (yet). */
  getToken(): Promise<string | null>;
  /** Forgets the device's token at sign-out, so that the next student gets a new one. */
  deleteToken(): Promise<void>;
  readonly tokenRefresh$: Observable<string>;
  /** Every incoming message: tapped system notifications and foreground ones. */
  readonly messages$: Observable<PushMessage>;
}
export const PUSH = new InjectionToken<PushPort>('Push');

export interface StatusBarPort {
  setOverlaysWebView(overlay: boolean): Promise<void>;
  setBackgroundColor(color: string): Promise<void>;
}
export const STATUS_BAR = new InjectionToken<StatusBarPort>('StatusBar');

export interface SplashScreenPort {
  hide(): Promise<void>;
}
export const SPLASH_SCREEN = new InjectionToken<SplashScreenPort>('SplashScreen');

export interface AppLifecyclePort {
  /** Runs the handler on the hardware back button until the returned function is called. */
  onBackButton(priority: number, handler: () => void): () => void;
  exitApp(): Promise<void>;
  readonly pause$: Observable<void>;
  readonly resume$: Observable<void>;
}
export const APP_LIFECYCLE = new InjectionToken<AppLifecyclePort>('AppLifecycle');

export interface ExternalLinksPort {
  /**
   * Hands the link to the system so another app (or the browser) opens it;
   * false when nothing on the phone answers it (no app for its scheme).
   */
  open(url: string): Promise<boolean>;
  isIOS(): boolean;
}
export const EXTERNAL_LINKS = new InjectionToken<ExternalLinksPort>('ExternalLinks');

export interface DialerPort {
  /** Calls the number at once; `bypassAppChooser` skips the choice of calling app. */
  call(phoneNumber: string, bypassAppChooser: boolean): Promise<void>;
}
export const DIALER = new InjectionToken<DialerPort>('Dialer');

export interface ShareOptions {
  title: string;
  text: string;
  url: string;
}
export interface SharePort {
  share(options: ShareOptions): Promise<void>;
}
export const SHARE = new InjectionToken<SharePort>('Share');

export interface DownloadPort {
  /** Saves the file at `url` as `fileName` in the phone's public Downloads folder. */
  download(url: string, fileName: string): Promise<void>;
}
export const DOWNLOAD = new InjectionToken<DownloadPort>('Download');

/** What came of one part of a saved file. */
export interface FetchedPart {
  plan: PartPlan;
  /** Bytes of the file kept now. */
  kept: number;
  /** Bytes asked for; null when the rest of the file was (a client that streams). */
  asked: number | null;
}

/**
 * Files saved for use with no connection: the browser's storage, or the app's own folder on
 * a phone. A file is fetched a part at a time and written as it comes, never whole in memory.
 */
export interface SavedFilesPort {
  /** Bytes kept of the file; 0 when there is none. */
  size(path: string): Promise<number>;
  /**
   * Asks for a part of `url` from `offset` (a Range request) and keeps what comes after the
   * kept bytes (or in their place, when the server sends the whole file). An abort through
   * `signal` keeps what came; `onKept` hears the bytes kept as they grow, with the file's
   * length once the answer has given it.
   */
  fetchPart(
    url: string,
    path: string,
    offset: number,
    signal: AbortSignal,
    onKept: (bytes: number, total: number | null) => void,
  ): Promise<FetchedPart>;
  /** An address the video element or the system viewer opens with no connection. */
  playable(path: string, type: string): Promise<string>;
  /** Removes every file under the folder. */
  removeFolder(folder: string): Promise<void>;
  /** Free bytes where the files go, or null where the platform does not say. */
  free(): Promise<number | null>;
}
export const SAVED_FILES = new InjectionToken<SavedFilesPort>('SavedFiles');

/** Turns the screen for the full-screen video; a phone or browser that cannot does nothing. */
export interface ScreenOrientationPort {
  lockLandscape(): Promise<void>;
  /** Back to whatever the phone's own setting says. */
  unlock(): Promise<void>;
}
export const SCREEN_ORIENTATION = new InjectionToken<ScreenOrientationPort>('ScreenOrientation');

/** A Graph access token: Android, and iOS when the student allows tracking. */
export interface FacebookAccessSession {
  kind: 'access';
  userID: string;
  accessToken: string;
}

/**
 * iOS Limited Login (tracking declined): an OpenID token (a JWT) in place of a Graph
 * token, so no Graph query; the token carries the SHA-256 of `nonce`, the raw nonce
 * that goes to the backend with it.
 */
export interface FacebookLimitedSession {
  kind: 'limited';
  userID: string;
  authenticationToken: string;
  nonce: string;
}

export type FacebookSession = FacebookAccessSession | FacebookLimitedSession;

export interface FacebookProfile {
  id: string;
  name: string;
  email?: string;
  phone?: string;
  picture?: { data?: { url?: string } };
  gender?: string;
}

/** Thrown by the Facebook port; `type` is "OAuthException" for a spent sign-in. */
export interface FacebookError {
  type?: string;
  message?: string;
}

export interface FacebookPort {
  /** The Facebook sign-in already on the phone for the app, or null. */
  currentSession(): Promise<FacebookSession | null>;
  /** Facebook's dialog; null when the student cancels or refuses. */
  login(permissions: string[]): Promise<FacebookSession | null>;
  /** A graph query such as "/<id>/?fields=id,name"; needs an access session. */
  api(path: string, permissions: string[]): Promise<FacebookProfile>;
  logout(): Promise<void>;
}
export const FACEBOOK = new InjectionToken<FacebookPort>('Facebook');

/** Every port by name; each platform names one implementation for each. */
export const PORTS = {
  secureStringStore: SECURE_STRING_STORE,
  preferences: PREFERENCES,
  keyValueStore: KEY_VALUE_STORE,
  network: NETWORK,
  push: PUSH,
  statusBar: STATUS_BAR,
  splashScreen: SPLASH_SCREEN,
  appLifecycle: APP_LIFECYCLE,
  externalLinks: EXTERNAL_LINKS,
  dialer: DIALER,
  share: SHARE,
  download: DOWNLOAD,
  facebook: FACEBOOK,
  screenOrientation: SCREEN_ORIENTATION,
  savedFiles: SAVED_FILES,
} as const;

type PortName = keyof typeof PORTS;
type PortOf<T> = T extends InjectionToken<infer P> ? P : never;

/**
 * One implementation class per port. A platform that leaves a port out, or whose
 * class needs constructor arguments instead of `inject()`, does not compile.
 */
export type PlatformPorts = { readonly [K in PortName]: new () => PortOf<(typeof PORTS)[K]> };

export function providePorts(ports: PlatformPorts): Provider[] {
  return (Object.keys(PORTS) as PortName[]).map((name) => ({
    provide: PORTS[name],
    useClass: ports[name],
  }));
}
