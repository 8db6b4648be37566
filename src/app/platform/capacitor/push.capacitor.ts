import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';
import { Subject } from 'rxjs';
import type { PushMessage } from '../../records/records';
import type { PushPort } from '../ports';

/** Firebase Cloud Messaging: tapped notifications and foreground messages. */
export class CapacitorPush implements PushPort {
  private readonly messages = new Subject<PushMessage>();
  private readonly tokens = new Subject<string>();
  readonly messages$ = this.messages.asObservable();
  readonly tokenRefresh$ = this.tokens.asObservable();
  private started: Promise<void> | null = null;
  private permission: Promise<boolean> | null = null;

  /**
   * Listens, then asks the student once for notifications (Android 13 and
   * later, iOS): the question comes with the subscription at start-up, not
   * later over the Home tab. The start does not wait for the answer.
   */
  start(): Promise<void> {
    this.started ??= this.listen().then(() => void this.granted());
    return this.started;
  }

  async getToken(): Promise<string | null> {
    try {
      if (!(await this.granted())) return null;
      const { token } = await FirebaseMessaging.getToken();
      return token || null;
    } catch {
      // No token yet (no network, no push registration): the next refresh brings one.
      console.warn('push: no token');
      return null;
    }
  }

  /** The service hands out a new token on the next `getToken`. */
  async deleteToken(): Promise<void> {
    await FirebaseMessaging.deleteToken();
  }

  /** One question per run; a refused or failed question means no token. */
  private granted(): Promise<boolean> {
    this.permission ??= FirebaseMessaging.requestPermissions().then(
      ({ receive }) => receive === 'granted',
      () => false,
    );
    return this.permission;
  }

  private async listen(): Promise<void> {
    await FirebaseMessaging.addListener('notificationReceived', ({ notification }) =>
      this.messages.next(toPushMessage(notification, false)),
    );
    await FirebaseMessaging.addListener('notificationActionPerformed', ({ notification }) =>
      this.messages.next(toPushMessage(notification, true)),
    );
    await FirebaseMessaging.addListener('tokenReceived', ({ token }) => {
      if (token) this.tokens.next(token);
    });
  }
}

/**
 * The message record from a notification: whether it was tapped is the
 * listener's to say; the other fields come from the data as they arrived
 * (numbers or texts), the text from `data.message` or else the body.
 */
function toPushMessage(notification: Notification, wasTapped: boolean): PushMessage {
  const data = (
    notification.data && typeof notification.data === 'object' ? notification.data : {}
  ) as Record<string, unknown>;
  const message: PushMessage = { wasTapped, type: scalar(data['type']) ?? '' };
  const id = scalar(data['id']);
  const batchId = scalar(data['batch_id']);
  const isFree = data['is_free'];
  if (id !== undefined) message.id = id;
  if (batchId !== undefined) message.batch_id = batchId;
  if (typeof isFree === 'boolean' || scalar(isFree) !== undefined) {
    message.is_free = isFree as boolean | number | string;
  }
  const text = [data['message'], notification.body].find(
    (value): value is string => typeof value === 'string' && value !== '',
  );
  if (text !== undefined) message.message = text;
  return message;
}

function scalar(value: unknown): number | string | undefined {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}
