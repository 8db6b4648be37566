import { Injectable, Injector, inject } from '@angular/core';
import { FACEBOOK, PUSH, type FacebookProfile, type FacebookSession } from '../platform/ports';
import type { ApiClientService } from './api-client.service';
import type { RequestOptions } from './api-request';
import { checked, type ApiResult, type Checked } from './api-result';
import type { FacebookProof, LoginBody, PreLoginBody, UserRecord } from '../records/records';
import { readPreLogin, readToken, type ShownPreLogin } from '../records/sign-in-record';
import { StringStoreService } from '../core/string-store.service';
import { KeyValueStoreService } from '../core/key-value-store.service';
import { readUserRecord } from '../records/user-record';

const TOKEN_KEY = '_access_token';
const USER_KEY = '_user';

const SIGN_IN: RequestOptions = { bearer: false };

/** A plugin that does not answer at sign-out (no network for the push service) holds it no longer. */
export const DEVICE_SIGN_OUT_MS = 5000;

/** The sign-in state (token and user record) and the sign-in calls. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly store = inject(StringStoreService);
  private readonly injector = inject(Injector);
  private readonly facebook = inject(FACEBOOK);

  setToken(token: string): boolean {
    this.store.set(TOKEN_KEY, token);
    return true;
  }

  getToken(): string | null {
    return this.store.get(TOKEN_KEY);
  }

  /** `me` may answer without the student's id: the one stored with the sign-in stays. */
  setUser(user: UserRecord): void {
    const id = user.id ?? this.getUser()?.id;
    this.store.set(USER_KEY, JSON.stringify(id === undefined ? user : { ...user, id }));
  }

  /** The signed-in student's backend id, or null (signed out, or signed in by an older build). */
  studentId(): number | null {
    return this.getUser()?.id ?? null;
  }

  /**
   * Who is signed in, for what the phone keeps per student (saved lessons, kept answers): the
   * backend's id, or for a sign-in of an older build a digest of its token (never the token);
   * null when signed out.
   */
  async studentKey(): Promise<string | null> {
    const id = this.studentId();
    if (id !== null) return `student-${id}`;
    const token = this.getToken();
    return token ? `token-${await digest(token)}` : null;
  }

  getUser(): UserRecord | null {
    const text = this.store.get(USER_KEY);
    if (!text) return null;
    try {
      // Read like an answer: a record stored by an older build may not be one.
      return readUserRecord(JSON.parse(text));
    } catch {
      return null;
    }
  }

  /**
   * Forgets the sign-in, where its lessons stopped and its kept answers; the language, the
   * last tab, saved lessons (the sign-out asks about those) and the rest of the key-value
   * store stay.
   */
  clearStorage(): void {
    this.store.remove(TOKEN_KEY);
    this.store.remove(USER_KEY);
    // Found at sign-out only: the guards create this service before any store is needed.
    const keyValue = this.injector.get(KeyValueStoreService);
    keyValue
      .remove('LESSON_POSITIONS')
      .catch(() => console.warn('sign-out: the lesson positions stay'));
    keyValue.remove('KEPT_ANSWERS').catch(() => console.warn('sign-out: the kept answers stay'));
  }

  /** The pre-login record, checked: one without an id never reaches `login`. */
  async fbPreLogin(body: PreLoginBody): Promise<Checked<ShownPreLogin>> {
    const api = await this.api();
    return checked(await api.post('facebookPreLogin', body, SIGN_IN), readPreLogin);
  }

  /** The bearer token, checked: an answer without one is never stored. */
  async login(body: LoginBody): Promise<Checked<string>> {
    const api = await this.api();
    return checked(await api.post('login', body, SIGN_IN), readToken);
  }

  logout(): Promise<ApiResult<unknown>> {
    return this.api().then((api) => api.post('logout', {}));
  }

  /** The student's record, checked: an answer that is none never reaches `setUser`. */
  async me(): Promise<Checked<UserRecord>> {
    const api = await this.api();
    return checked(await api.getPlain('me'), readUserRecord);
  }

  // The request helper's code comes with the first sign-in call, not with the app: the guards
  // need this service at start, its calls only after a tap.
  private api(): Promise<ApiClientService> {
    return import('./api-client.service').then((m) => this.injector.get(m.ApiClientService));
  }

  fb_status(): Promise<FacebookSession | null> {
    return this.facebook.currentSession();
  }

  fblogin(): Promise<FacebookSession | null> {
    return this.facebook.login(['public_profile', 'email']);
  }

  /**
   * The student's Facebook profile: Graph's for an access token; a Limited Login token
   * carries its own. A Limited Login token past its expiry is rejected as a spent sign-in.
   */
  async getfbUserDetail(session: FacebookSession): Promise<FacebookProfile> {
    const { facebookProfile } = await import('./sign-in-steps');
    return facebookProfile(this.facebook, session);
  }

  async fblogout(): Promise<void> {
    if (await this.facebook.currentSession()) await this.facebook.logout();
  }

  /**
   * What a sign-out leaves for the next person on the phone: Facebook's chooser (its session
   * ends; iOS reports none, so it is ended unasked), no push token of this student, and no
   * category filter of a student whose id was never known. Failures are only reported; each
   * step waits at most `DEVICE_SIGN_OUT_MS`.
   */
  async endDeviceSessions(): Promise<void> {
    const { endDeviceSessions } = await import('./sign-in-steps');
    // Asked for here: the guards need this service at start, the sign-out only after a tap.
    const push = this.injector.get(PUSH);
    const keyValues = this.injector.get(KeyValueStoreService);
    await endDeviceSessions(this.facebook, push, keyValues);
  }
}

/** What the two sign-in calls send as proof of the Facebook sign-in. */
export function facebookProof(session: FacebookSession): FacebookProof {
  switch (session.kind) {
    case 'access':
      return { fb_access_token: session.accessToken };
    case 'limited':
      return { fb_authentication_token: session.authenticationToken, fb_nonce: session.nonce };
  }
}

async function digest(text: string): Promise<string> {
  const bytes = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return Array.from(new Uint8Array(bytes).slice(0, 12), (b) =>
    b.toString(16).padStart(2, '0'),
  ).join('');
}
