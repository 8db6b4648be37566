/*
 * Checks the Messenger links and the order in which they are tried. The link tests compare the app
 * forms with the web address; the opening tests pass a fake links port and read back the URLs it
 * received. The app's link goes first, and the web address follows when the port answers false or
 * rejects. An optional message travels as a `text` query parameter on whichever link is opened.
 */
import type { ExternalLinksPort } from '../platform/ports';
import {
  messengerComposeLink,
  messengerPlatformLink,
  messengerWebLink,
  openMessenger,
  withMessage,
} from './messenger';

describe('Messenger links', () => {
  it.each([
    [true, /^fb-messenger:\/\/user-thread\/\d+$/],
    [false, /^fb:\/\/messaging\/compose\/\d+$/],
  ])('on iOS %s the conversation is %s', (isIOS, link) => {
    expect(messengerPlatformLink(isIOS)).toMatch(link);
  });

  it('all lead to the same page, and elsewhere it is the link the other screens use', () => {
    // The page's id is the last path segment in every form of link, so comparing that segment
    // avoids repeating the number here.
    const page = messengerComposeLink().split('/').at(-1);
    expect(messengerPlatformLink(true).split('/').at(-1)).toBe(page);
    expect(messengerWebLink()).toBe(`https://m.me/${page}`);
    expect(messengerPlatformLink(false)).toBe(messengerComposeLink());
  });
});

describe('openMessenger', () => {
  const APP_LINK = messengerComposeLink();

  // What the system answers the app's link, and the links handed to it in turn.
  it.each<[string, () => Promise<boolean>, string[]]>([
    ['an app answers it', async () => true, [APP_LINK]],
    ['no app answers it', async () => false, [APP_LINK, messengerWebLink()]],
    [
      'the system fails to hand it on',
      () => Promise.reject(new Error('no activity')),
      [APP_LINK, messengerWebLink()],
    ],
  ])('%s', async (_case, appAnswer, opened) => {
    // Only the app's link gets the answer under test; any other address opens. As the mock is
    // async, a rejected answer rejects the `open` call itself.
    const open = vi.fn(async (url: string) => (url === APP_LINK ? appAnswer() : true));
    const links: ExternalLinksPort = { open, isIOS: () => false };
    await openMessenger(links, APP_LINK);
    // Comparing the whole list also proves that the web address is not opened as well once an app
    // has answered.
    expect(open.mock.calls.map(([url]) => url)).toEqual(opened);
  });
});

describe('a message for the student to send', () => {
  it.each([
    [
      'https://m.me/1',
      'Delete my account & data?',
      'https://m.me/1?text=Delete%20my%20account%20%26%20data%3F',
    ],
    [
      'fb://messaging/compose/1?x=1',
      'အကောင့်\n#7',
      'fb://messaging/compose/1?x=1&text=%E1%80%A1%E1%80%80%E1%80%B1%E1%80%AC%E1%80%84%E1%80%B7%E1%80%BA%0A%237',
    ],
  ])('%s with %j', (link, text, expected) => {
    // A link that already has a query gets "&text=", otherwise "?text=". The text must be encoded:
    // a raw "&" would start another parameter and a raw "#" would cut the rest off as the
    // fragment.
    expect(withMessage(link, text)).toBe(expected);
    expect(new URL(expected).searchParams.get('text')).toBe(text);
  });

  it('goes with the app link, and with the web address when no app answers', async () => {
    // Refusing every link forces both attempts, so the message can be checked on each.
    const open = vi.fn(async (_url: string) => false);
    await openMessenger({ open, isIOS: () => false }, messengerComposeLink(), 'Hi');
    expect(open.mock.calls.map(([url]) => url)).toEqual([
      `${messengerComposeLink()}?text=Hi`,
      `${messengerWebLink()}?text=Hi`,
    ]);
  });
});
