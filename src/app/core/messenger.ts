import { environment } from '../../environments/environment';
import type { ExternalLinksPort } from '../platform/ports';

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

/** The same conversation on the web, for a phone without the Messenger or Facebook app. */
export function messengerWebLink(): string {
  return `https://m.me/${environment.messengerPageId}`;
}

/** The link with a message for the student to send, as the web address takes it (`text`). */
export function withMessage(link: string, text: string): string {
  return `${link}${link.includes('?') ? '&' : '?'}text=${encodeURIComponent(text)}`;
}

/**
 * Opens the conversation by `appLink`; when no app answers it, in the browser. A `message` goes
 * with both links, for the student to send.
 */
export async function openMessenger(
  links: ExternalLinksPort,
  appLink: string,
  message?: string,
): Promise<void> {
  const prefilled = (link: string) => (message === undefined ? link : withMessage(link, message));
  const answered = await links.open(prefilled(appLink)).catch(() => false);
  if (!answered) await links.open(prefilled(messengerWebLink()));
}
