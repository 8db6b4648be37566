import { Injector, inject } from '@angular/core';
import { limitedLoginNonce } from '../facebook-nonce';
import type { FacebookPort, FacebookProfile, FacebookSession } from '../ports';

const SESSION_KEY = 'sandbox_fb_session';

interface SandboxIdentity {
  id: string;
  name: string;
  label: string;
}

/** What the sandbox Facebook's login answers. */
type SandboxLoginAnswer =
  | { status: 'connected'; authResponse: { userID: string; accessToken: string } }
  | { status: 'connected'; authResponse: { userID: string; authenticationToken: string } }
  | { status: 'not_authorized' };

/**
 * Plays the phone's Facebook login against the sandbox backend: a chooser of
 * its test identities stands in for the Facebook dialog, and the session is
 * kept the way the SDK keeps it on a phone. The sandbox also answers the iPhone's
 * tracking question (allowed unless a test says otherwise): declined, its
 * Facebook answers a Limited Login token, as on an iPhone.
 */
export class SandboxFacebook implements FacebookPort {
  private readonly injector = inject(Injector);

  async currentSession(): Promise<FacebookSession | null> {
    const session = readSession();
    return session ? { kind: 'access', ...session } : null;
  }

  async login(): Promise<FacebookSession | null> {
    // The chooser's code loads on the tap, so that this build starts like the release build.
    // The tracking answer comes first, as the iPhone's question comes before Facebook's dialog.
    const [identities, { ActionSheetController }, { status: tracking }] = await Promise.all([
      fetchJson<SandboxIdentity[]>('/__sandbox/facebook/identities'),
      import('@ionic/angular/action-sheet-controller'),
      fetchJson<{ status: string }>('/__sandbox/facebook/tracking'),
    ]);
    const sheet = await this.injector.get(ActionSheetController).create({
      header: 'Sandbox Facebook',
      subHeader: 'Sign in as',
      cssClass: 'sandbox-facebook-chooser',
      buttons: [
        ...identities.map((identity) => ({ text: identity.label, data: identity.id })),
        { text: 'Refuse', data: 'refuse' },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    // On a phone the Facebook dialog is a native view above every overlay, the sign-in one included.
    sheet.style.zIndex = '100000';
    await sheet.present();
    const { data, role } = await sheet.onDidDismiss<string>();
    if (role === 'cancel' || role === 'backdrop' || !data) return null;
    const nonce = await limitedLoginNonce();
    const answer = await fetchJson<SandboxLoginAnswer>('/__sandbox/facebook/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(
        data === 'refuse'
          ? { identity: identities[0]?.id, refuse: true }
          : {
              identity: data,
              tracking: tracking === 'authorized' ? 'enabled' : 'limited',
              nonce: nonce.hashed,
            },
      ),
    });
    if (answer.status !== 'connected') return null;
    const auth = answer.authResponse;
    if ('authenticationToken' in auth) {
      // Like the iPhone's, a Limited Login is not kept for the next start.
      return { kind: 'limited', ...auth, nonce: nonce.raw };
    }
    localStorage.setItem(SESSION_KEY, JSON.stringify(auth));
    return { kind: 'access', ...auth };
  }

  async api(path: string): Promise<FacebookProfile> {
    const session = readSession();
    const response = await fetch(`/__sandbox/facebook/graph${path}`, {
      headers: { Authorization: `Bearer ${session?.accessToken ?? ''}` },
    });
    const body = (await response.json().catch(() => ({}))) as {
      error?: { type?: string; message?: string };
    } & FacebookProfile;
    if (!response.ok || body.error) {
      throw { type: body.error?.type, message: body.error?.message ?? `HTTP ${response.status}` };
    }
    return body;
  }

  async logout(): Promise<void> {
    localStorage.removeItem(SESSION_KEY);
  }
}

function readSession(): { userID: string; accessToken: string } | null {
  try {
    const session = JSON.parse(localStorage.getItem(SESSION_KEY) ?? 'null') as {
      userID?: unknown;
      accessToken?: unknown;
    } | null;
    if (typeof session?.userID === 'string' && typeof session.accessToken === 'string') {
      return { userID: session.userID, accessToken: session.accessToken };
    }
  } catch {
    // a damaged session counts as none
  }
  return null;
}

async function fetchJson<T>(url: string, init?: RequestInit): Promise<T> {
  const response = await fetch(url, init);
  if (!response.ok) throw { message: `HTTP ${response.status}` };
  return (await response.json()) as T;
}
