import type { FacebookLoginStatus, FacebookPort, FacebookProfile } from '../ports';

/** A released build outside a phone has no Facebook SDK: sign-in is not offered there. */
export class BrowserFacebook implements FacebookPort {
  async getLoginStatus(): Promise<FacebookLoginStatus> {
    return { status: 'unknown' };
  }

  async login(): Promise<FacebookLoginStatus> {
    return { status: 'unknown' };
  }

  async api(): Promise<FacebookProfile> {
    throw { message: 'Facebook is not available in this browser' };
  }

  async logout(): Promise<void> {}
}
