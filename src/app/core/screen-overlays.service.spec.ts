/*
 * Checks which overlays are asked to close when a navigation leaves a screen. A fake router holds
 * just an address, and plain elements with a mocked `dismiss` act as overlays. The service notes
 * the open overlays and the address before it navigates, then compares the address afterwards. The
 * `during` hook runs between those two moments, which lets a test open or close an overlay
 * mid-navigation.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ScreenOverlaysService } from './screen-overlays.service';

describe('ScreenOverlaysService', () => {
  // The service searches the whole document, so an overlay left behind would be found by the next
  // test.
  afterEach(() => document.body.replaceChildren());

  function setUp() {
    const router = { url: '/tabs/default' };
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), { provide: Router, useValue: router }],
    });
    const overlays = TestBed.inject(ScreenOverlaysService);
    /** A navigation to `url` that answers `opened`; `during` runs while it is under way. */
    const leave = (url: string, { opened = true, during = () => {} } = {}) =>
      overlays.leave(async () => {
        during();
        // A failed navigation leaves the address alone; a successful one changes it before the
        // promise resolves, since the service compares addresses right after.
        if (opened) router.url = url;
        return opened;
      });
    return { leave };
  }

  function overlay(tag: string, presented = true) {
    const element = Object.assign(document.createElement(tag), {
      dismiss: vi.fn().mockResolvedValue(true),
    });
    if (!presented) element.classList.add('overlay-hidden');
    document.body.append(element);
    return element;
  }

  it.each(['ion-modal', 'ion-action-sheet', 'ion-popover', 'ion-alert', 'ion-loading'])(
    'an open %s closes itself once another screen has opened',
    async (tag) => {
      const { leave } = setUp();
      const open = overlay(tag);
      const opened = await leave('/course-detail/3/false', {
        during: () => expect(open.dismiss).not.toHaveBeenCalled(),
      });
      expect(opened).toBe(true);
      expect(open.dismiss).toHaveBeenCalledTimes(1);
    },
  );

  it('leaves toasts, inline overlays not shown and those the next screen opens', async () => {
    const { leave } = setUp();
    const toast = overlay('ion-toast');
    const inline = overlay('ion-modal', false);
    let opened: ReturnType<typeof overlay> | null = null;
    // This overlay is added after the open ones were collected, so it belongs to the new screen
    // and must survive.
    await leave('/course-detail/3/false', { during: () => (opened = overlay('ion-loading')) });
    expect(toast.dismiss).not.toHaveBeenCalled();
    expect(inline.dismiss).not.toHaveBeenCalled();
    expect(opened!.dismiss).not.toHaveBeenCalled();
  });

  it('keeps them when the screen stays: the same address, or a navigation that failed', async () => {
    const { leave } = setUp();
    const open = overlay('ion-modal');
    // Succeeds without changing the address, so it tests the address comparison; the next call
    // tests the failed result.
    await leave('/tabs/default');
    expect(await leave('/setting', { opened: false })).toBe(false);
    expect(open.dismiss).not.toHaveBeenCalled();
  });

  it('an overlay that closed meanwhile is not asked again', async () => {
    const { leave } = setUp();
    const open = overlay('ion-action-sheet');
    // The overlay was open when collected, so only the second check, just before `dismiss`, can
    // spare it.
    await leave('/setting', { during: () => open.classList.add('overlay-hidden') });
    expect(open.dismiss).not.toHaveBeenCalled();
  });
});
