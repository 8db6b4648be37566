import type { ExternalLinksPort } from '../platform/ports';
import {
  messengerComposeLink,
  messengerPlatformLink,
  messengerWebLink,
  openMessenger,
} from './messenger';

describe('Messenger links', () => {
  it.each([
    [true, /^fb-messenger:\/\/user-thread\/\d+$/],
    [false, /^fb:\/\/messaging\/compose\/\d+$/],
  ])('on iOS %s the conversation is %s', (isIOS, link) => {
    expect(messengerPlatformLink(isIOS)).toMatch(link);
  });

  it('all lead to the same page, and elsewhere it is the link the other screens use', () => {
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
    const open = vi.fn(async (url: string) => (url === APP_LINK ? appAnswer() : true));
    const links: ExternalLinksPort = { open, isIOS: () => false };
    await openMessenger(links, APP_LINK);
    expect(open.mock.calls.map(([url]) => url)).toEqual(opened);
  });
});
