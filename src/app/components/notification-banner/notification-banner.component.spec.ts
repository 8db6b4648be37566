/*
 * Tests the banners from the root view's host down to the single bar, with the real push handler
 * and a fake router, push port and language helper. A message given to the handler adds a banner,
 * the host then imports the list component, and the list draws one bar per banner. Tests act by
 * clicking the buttons in a bar and check both the handler's banners and the calls to the router.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { PUSH } from '../../platform/ports';
import { HelperService } from '../../core/helper.service';
import { PushHandlerService } from '../../core/push-handler.service';
import { PushRouterService } from '../../core/push-router.service';
import type { PushMessage } from '../../records/records';
import { NotificationBannerHostComponent } from './notification-banner-host.component';

// The banners' component is loaded on first use, which takes more than vi.waitFor's default
// second on a loaded machine.
const LOADED = { timeout: 5_000 };

// The root view's host, the real push handler and the banners it loads.
async function setUp(lang = 'en') {
  // Stands in for navigation: the tests check which message it is given, and nothing is really
  // opened.
  const pushRouter = { openTarget: vi.fn().mockResolvedValue(true) };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: PUSH, useValue: { messages$: new Subject(), start: vi.fn() } },
      { provide: PushRouterService, useValue: pushRouter },
      {
        provide: HelperService,
        useValue: { languageFlags: () => ({ isMM: lang === 'mm', isEN: lang !== 'mm' }) },
      },
    ],
  });
  const fixture = TestBed.createComponent(NotificationBannerHostComponent);
  // Lets the host's first render finish, so its effect is watching for the first banner before any
  // message is sent.
  await fixture.whenStable();
  const handler = TestBed.inject(PushHandlerService);
  const root = fixture.nativeElement as HTMLElement;
  const bars = () => Array.from(root.querySelectorAll<HTMLElement>('app-notification-banner'));
  async function arrive(message: Partial<PushMessage>) {
    // The defaults describe an untapped message of type 2; fields given by a test override them
    // because they are spread last.
    await handler.handle({ wasTapped: false, type: 2, ...message });
    // The first banner also waits for the dynamic import, so the bars are polled until they match
    // the handler's count.
    await vi.waitFor(() => expect(bars().length).toBe(handler.banners().length), LOADED);
    await fixture.whenStable();
  }
  const button = (bar: HTMLElement, name: 'message' | 'close') =>
    bar.querySelector<HTMLButtonElement>(`button.banner-${name}`)!;
  return { fixture, handler, pushRouter, bars, arrive, button };
}

describe('NotificationBannerComponent in its host', () => {
  it('draws one bar per foreground message, later ones after earlier ones', async () => {
    const { bars, arrive, button } = await setUp();
    // With no banner yet, the host has not created the list, so there is nothing to find.
    expect(bars()).toEqual([]);
    await arrive({ message: 'First' });
    await arrive({ message: 'Second' });
    expect(bars().map((bar) => button(bar, 'message').textContent!.trim())).toEqual([
      'First',
      'Second',
    ]);
  });

  it('the close icon closes its own bar only, and opens nothing', async () => {
    const { handler, pushRouter, bars, arrive, button } = await setUp();
    await arrive({ message: 'First' });
    await arrive({ message: 'Second' });
    button(bars()[0]!, 'close').click();
    // The bar leaves the page with a later render, not within the click itself.
    await vi.waitFor(() => expect(bars()).toHaveLength(1), LOADED);
    expect(handler.banners().map((b) => b.message.message)).toEqual(['Second']);
    expect(pushRouter.openTarget).not.toHaveBeenCalled();
  });

  it('tapping the message closes its bar and opens the target as a tapped message would', async () => {
    const { handler, pushRouter, bars, arrive, button } = await setUp();
    await arrive({ message: 'Older', id: 1 });
    await arrive({ message: 'Course news', id: 3, is_free: 'false' });
    button(bars()[1]!, 'message').click();
    await vi.waitFor(() => expect(pushRouter.openTarget).toHaveBeenCalledTimes(1), LOADED);
    // objectContaining lets the message carry further fields, such as its text and wasTapped.
    expect(pushRouter.openTarget).toHaveBeenCalledWith(
      expect.objectContaining({ type: 2, id: 3, is_free: 'false' }),
    );
    // No wait is needed: detail() closes the banner before it calls the router, so the close came
    // first.
    expect(handler.banners().map((b) => b.message.message)).toEqual(['Older']);
  });

  it.each([
    ['mm', 'font-mm-ours-unicode', 'font-NotoSansRegular'],
    ['en', 'font-NotoSansRegular', 'font-mm-ours-unicode'],
  ])('language %s: the message is in the body font %s', async (lang, font, other) => {
    // The language is chosen before any banner exists, because a bar's font flags are fixed when
    // it is created.
    const { bars, arrive, button } = await setUp(lang);
    await arrive({ message: 'News' });
    const message = button(bars()[0]!, 'message');
    expect(message.classList).toContain(font);
    expect(message.classList).not.toContain(other);
  });

  it('the bar is announced but hides nothing: no dialog role, no aria-modal', async () => {
    const { bars, arrive } = await setUp();
    await arrive({ message: 'News' });
    const bar = bars()[0]!;
    expect(bar.querySelector('[role="alert"]')).not.toBeNull();
    // closest starts at the bar itself and climbs through its ancestors, so the list and the host
    // are covered too.
    expect(bar.closest('[role="dialog"], [aria-modal]')).toBeNull();
  });
});
