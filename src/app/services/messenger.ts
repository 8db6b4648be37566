import { environment } from '../../environments/environment';

/** The company's Messenger conversation, handed to the system; the Messenger app answers it. */
export function messengerComposeLink(): string {
  return `fb://messaging/compose/${environment.messengerPageId}`;
}
