import type { DialerPort } from '../ports';

/**
 * A `tel:` link handed to the system opens the dialer, in a WebView as in a
 * browser; there is no maintained call plugin, and the system always asks.
 */
export class TelLinkDialer implements DialerPort {
  async call(phoneNumber: string): Promise<void> {
    const link = document.createElement('a');
    link.href = `tel:${phoneNumber.replace(/[^\d+#*]/g, '')}`;
    link.click();
  }
}
