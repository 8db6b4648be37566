/*
 * Checks the Messenger link for each platform by its shape, with digits standing for the page id,
 * so the configured id is not repeated here.
 */
import { messengerComposeLink, messengerPlatformLink } from './messenger';

describe('Messenger links', () => {
  it.each([
    [true, /^fb-messenger:\/\/user-thread\/\d+$/],
    [false, /^fb:\/\/messaging\/compose\/\d+$/],
  ])('on iOS %s the conversation is %s', (isIOS, link) => {
    expect(messengerPlatformLink(isIOS)).toMatch(link);
  });

  it('both lead to the same page, and elsewhere it is the link the other screens use', () => {
    // The two schemes differ in all but the last path segment, so only that segment, the page id,
    // is compared.
    expect(messengerPlatformLink(true).split('/').at(-1)).toBe(
      messengerComposeLink().split('/').at(-1),
    );
    expect(messengerPlatformLink(false)).toBe(messengerComposeLink());
  });
});
