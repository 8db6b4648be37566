import { Injector, inject } from '@angular/core';
import type { FacebookLoginStatus, FacebookPort, FacebookProfile } from '../ports';

const SESSION_KEY = 'sandbox_fb_session';

interface SandboxIdentity {
  id: string;
  name: string;
  label: string;
}

/**
 * Plays the phone's Facebook login against the sandbox backend: a chooser of
 * its test identities stands in for the Facebook dialog, and the session is
 * kept the way the SDK keeps it on a phone.
 */
export class SandboxFacebook implements FacebookPort {
  private readonly injector = inject(Injector);

  async getLoginStatus(): Promise<FacebookLoginStatus> {
    const session = readSession();
    return session ? { status: 'connected', authResponse: session } : { status: 'unknown' };
  }

  async login(): Promise<FacebookLoginStatus> {
    // The chooser's code loads on the tap, so that this build starts like the release build.
    const [identities, { ActionSheetController }] = await Promise.all([
      fetchJson<SandboxIdentity[]>('/__sandbox/facebook/identities'),
      import('@ionic/angular/action-sheet-controller'),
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
    if (role === 'cancel' || role === 'backdrop' || !data) return { status: 'unknown' };
    const answer = await fetchJson<FacebookLoginStatus>('/__sandbox/facebook/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(
        data === 'refuse' ? { identity: identities[0]?.id, refuse: true } : { identity: data },
      ),
    });
    if (answer.status === 'connected' && answer.authResponse) {
      localStorage.setItem(SESSION_KEY, JSON.stringify(answer.authResponse));
    }
    return answer;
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
