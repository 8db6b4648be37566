import type { DialerPort } from './ports';

// Characters a tel: link carries as they are; "#" would start a fragment and
// cut the number, so it and everything else travel percent-encoded.
const PLAIN = /[0-9A-Za-z+\-.()*]/u;

/** The `tel:` link that dials the number exactly as written. */
export function telLink(phoneNumber: string): string {
  let link = 'tel:';
  for (const char of phoneNumber.trim()) link += PLAIN.test(char) ? char : encodeURIComponent(char);
  return link;
}

/**
 * A `tel:` link handed to the system opens the dialer, in a WebView as in a
 * browser; there is no maintained call plugin, so phones use it too, and the
 * system always asks before it calls.
 */
export class TelLinkDialer implements DialerPort {
  async call(phoneNumber: string): Promise<void> {
    const link = document.createElement('a');
    link.href = telLink(phoneNumber);
    link.click();
  }
}
