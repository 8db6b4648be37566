/*
 * Turns the sandbox backend's event stream into push messages and keeps a made-up device token in
 * localStorage. `start()` opens a single stream, whose messages pass through a private subject to
 * `messages$`. That subject replays nothing, so a message that arrives before anyone subscribes is
 * lost.
 */
import { Subject } from 'rxjs';
import type { PushMessage } from '../../records/records';
import type { PushPort } from '../ports';

const TOKEN_KEY = 'sandbox_push_token';

/**
 * Plays the push service against the sandbox backend: messages arrive over
 * server-sent events from "/__sandbox/push/stream".
 */
export class SandboxPush implements PushPort {
  private readonly messages = new Subject<PushMessage>();
  readonly messages$ = this.messages.asObservable();
  /**
   * Never emits, since no reference to the subject is kept.
   */
  readonly tokenRefresh$ = new Subject<string>().asObservable();
  private source: EventSource | null = null;

  async start(): Promise<void> {
    if (this.source) return;
    this.source = new EventSource('/__sandbox/push/stream');
    this.source.onmessage = (event: MessageEvent<string>) => {
      try {
        this.messages.next(JSON.parse(event.data) as PushMessage);
      } catch {
        console.warn('sandbox push: ignored a message that is not JSON');
      }
    };
    // A failed connection ends the wait too, so the caller is not left hanging.
    await new Promise<void>((resolve) => {
      const done = () => resolve();
      this.source?.addEventListener('open', done, { once: true });
      this.source?.addEventListener('error', done, { once: true });
    });
  }

  async getToken(): Promise<string | null> {
    let token = localStorage.getItem(TOKEN_KEY);
    // Made on first use and then reused; after `deleteToken()` the next call makes a different
    // one.
    if (!token) {
      token = `sandbox-device-${crypto.randomUUID()}`;
      localStorage.setItem(TOKEN_KEY, token);
    }
    return token;
  }

  async deleteToken(): Promise<void> {
    localStorage.removeItem(TOKEN_KEY);
  }
}
