import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import { Subject } from 'rxjs';
import type { PushMessage } from '../../services/records';
import type { PushPort } from '../ports';

/** Firebase Cloud Messaging: tapped notifications and foreground messages. */
export class CapacitorPush implements PushPort {
  private readonly messages = new Subject<PushMessage>();
  private readonly tokens = new Subject<string>();
  readonly messages$ = this.messages.asObservable();
  readonly tokenRefresh$ = this.tokens.asObservable();
  private started = false;

  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    await FirebaseMessaging.addListener('notificationReceived', ({ notification }) => {
      this.messages.next(toPushMessage(notification.data, false, notification.body));
    });
    await FirebaseMessaging.addListener('notificationActionPerformed', ({ notification }) => {
      this.messages.next(toPushMessage(notification.data, true, notification.body));
    });
    await FirebaseMessaging.addListener('tokenReceived', ({ token }) => this.tokens.next(token));
  }

  async getToken(): Promise<string | null> {
    const permission = await FirebaseMessaging.requestPermissions();
    if (permission.receive !== 'granted') return null;
    const { token } = await FirebaseMessaging.getToken();
    return token || null;
  }
}

function toPushMessage(data: unknown, wasTapped: boolean, body?: string): PushMessage {
  const fields = (data && typeof data === 'object' ? data : {}) as Partial<PushMessage>;
  return { message: body, ...fields, wasTapped, type: fields.type ?? '' };
}
