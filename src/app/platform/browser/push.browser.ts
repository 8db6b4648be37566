import { EMPTY } from 'rxjs';
import type { PushPort } from '../ports';

// Outside a phone and the sandbox there is no push service to listen to.
export class BrowserPush implements PushPort {
  readonly messages$ = EMPTY;
  readonly tokenRefresh$ = EMPTY;
  async start(): Promise<void> {}
  async getToken(): Promise<string | null> {
    return null;
  }
  async deleteToken(): Promise<void> {}
}
