import { environment } from '../../environments/environment';

/** The company's Messenger conversation, handed to the system; the Messenger app answers it. */
export function messengerComposeLink(): string {
  return `fb://messaging/compose/${environment.messengerPageId}`;
}

/** The same conversation by the address iOS's Messenger answers there, the compose link elsewhere. */
export function messengerPlatformLink(isIOS: boolean): string {
  return isIOS
    ? `fb-messenger://user-thread/${environment.messengerPageId}`
    : messengerComposeLink();
}
