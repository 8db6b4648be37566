import type { FacebookPort, FacebookProfile, FacebookSession } from '../ports';

/** A released build outside a phone has no Facebook SDK: sign-in is not offered there. */
export class BrowserFacebook implements FacebookPort {
  async currentSession(): Promise<FacebookSession | null> {
    return null;
  }

  async login(): Promise<FacebookSession | null> {
    return null;
  }

  async api(): Promise<FacebookProfile> {
    throw { message: 'Facebook is not available in this browser' };
  }

  async logout(): Promise<void> {}
}
