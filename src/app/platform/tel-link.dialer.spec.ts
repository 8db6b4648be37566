/*
 * Checks that a phone number survives the trip into a `tel:` link, first through `telLink` alone
 * and then through the link that `TelLinkDialer` clicks. The table fixes the exact encoding, and
 * the round trip shows that no character is lost to a fragment or query.
 */
import { TelLinkDialer, telLink } from './tel-link.dialer';

describe('telLink', () => {
  // Outer spaces are trimmed but inner ones become %20. Each Myanmar digit is three bytes in
  // UTF-8, hence three escapes per digit.
  it.each([
    ['09777000111', 'tel:09777000111'],
    ['+95 9 777 000 111', 'tel:+95%209%20777%20000%20111'],
    ['09-777-000-111', 'tel:09-777-000-111'],
    ['(01) 234.567', 'tel:(01)%20234.567'],
    // USSD codes: "#" must not start a fragment
    ['*123#', 'tel:*123%23'],
    ['*#06#', 'tel:*%2306%23'],
    ['09 444 #2', 'tel:09%20444%20%232'],
    ['01 234 567 ext. 89', 'tel:01%20234%20567%20ext.%2089'],
    ['09?777&x=1', 'tel:09%3F777%26x%3D1'],
    ['09/777,1;2', 'tel:09%2F777%2C1%3B2'],
    ['100%', 'tel:100%25'],
    ['  09 444  ', 'tel:09%20444'],
    ['၀၉ ၄၄၄', 'tel:%E1%81%80%E1%81%89%20%E1%81%84%E1%81%84%E1%81%84'],
  ])('%j → %s', (number, link) => {
    expect(telLink(number)).toBe(link);
  });

  it('decodes back to the whole number', () => {
    // None of these has outer spaces, which `telLink` trims and decoding could not bring back.
    for (const number of ['+95 9 777-000 #2', '*#06#', '09?a&b=c/d;e,f%g']) {
      expect(decodeURIComponent(telLink(number).slice('tel:'.length))).toBe(number);
      // the whole number is in the path: nothing is left to a fragment or a query
      const url = new URL(telLink(number));
      expect(url.hash).toBe('');
      expect(url.search).toBe('');
    }
  });
});

describe('TelLinkDialer', () => {
  it('follows a tel: link with the whole number', async () => {
    const followed: string[] = [];
    // A plain function, not an arrow, so that `this` is the clicked anchor; nothing is really
    // dialled.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      followed.push(this.getAttribute('href') ?? '');
    });
    await new TelLinkDialer().call('*123#');
    expect(followed).toEqual(['tel:*123%23']);
    click.mockRestore();
  });
});
