/*
 * Drives ScreenOverlaysService with a stub router, a Subject of events plus a `url`, and with
 * plain elements placed in the page under the toolkit's tag names. `navigate` plays a start, an
 * optional callback and an end or cancel, and the `dismiss` mocks show which overlays were closed.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  NavigationCancel,
  NavigationEnd,
  NavigationStart,
  Router,
  type Event,
} from '@angular/router';
import { Subject } from 'rxjs';
import { ScreenOverlaysService } from './screen-overlays.service';

describe('ScreenOverlaysService', () => {
  // The service searches the whole document, so elements left behind would count as open in the
  // next test.
  afterEach(() => document.body.replaceChildren());

  function setUp() {
    const events = new Subject<Event>();
    const router = { events, url: '/tabs/default' };
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), { provide: Router, useValue: router }],
    });
    // A Subject does not replay, so the service must subscribe before the first `navigate`.
    TestBed.inject(ScreenOverlaysService).start();
    let id = 0;
    /** A navigation to `url`; `during` runs between its start and its end. */
    const navigate = (url: string, during = () => {}, end: 'end' | 'cancel' = 'end') => {
      events.next(new NavigationStart(++id, url));
      during();
      events.next(
        end === 'end' ? new NavigationEnd(id, url, url) : new NavigationCancel(id, url, 'guard'),
      );
      // The service reads `url` at the next start as the address being left, so a cancelled
      // navigation must not move it.
      if (end === 'end') router.url = url;
    };
    return { navigate };
  }

  function overlay(tag: string, presented = true) {
    // The mock only records the call; the element stays in the page and still counts as presented.
    const element = Object.assign(document.createElement(tag), {
      dismiss: vi.fn().mockResolvedValue(true),
    });
    if (!presented) element.classList.add('overlay-hidden');
    document.body.append(element);
    return element;
  }

  it.each(['ion-modal', 'ion-action-sheet', 'ion-popover', 'ion-alert', 'ion-loading'])(
    'an open %s closes itself once another screen has opened',
    (tag) => {
      const { navigate } = setUp();
      const open = overlay(tag);
      navigate('/course-detail/3/false', () => expect(open.dismiss).not.toHaveBeenCalled());
      expect(open.dismiss).toHaveBeenCalledTimes(1);
    },
  );

  it('leaves toasts, inline overlays not shown and those the next screen opens', () => {
    const { navigate } = setUp();
    const toast = overlay('ion-toast');
    const inline = overlay('ion-modal', false);
    let opened: ReturnType<typeof overlay> | null = null;
    // Added after the start event, when the list of open overlays has already been taken.
    navigate('/course-detail/3/false', () => (opened = overlay('ion-loading')));
    expect(toast.dismiss).not.toHaveBeenCalled();
    expect(inline.dismiss).not.toHaveBeenCalled();
    expect(opened!.dismiss).not.toHaveBeenCalled();
  });

  it('keeps them when the screen stays: the same address again, or a navigation cancelled', () => {
    const { navigate } = setUp();
    const open = overlay('ion-modal');
    navigate('/tabs/default');
    // The cancel drops the list taken at its start; the next navigation takes a new one.
    navigate('/setting', () => undefined, 'cancel');
    expect(open.dismiss).not.toHaveBeenCalled();
    // a later navigation that does leave closes it
    navigate('/setting');
    expect(open.dismiss).toHaveBeenCalledTimes(1);
  });

  it('an overlay that closed meanwhile is not asked again', () => {
    const { navigate } = setUp();
    const open = overlay('ion-action-sheet');
    // It was listed as open at the start, so this covers the second look just before closing.
    navigate('/setting', () => open.classList.add('overlay-hidden'));
    expect(open.dismiss).not.toHaveBeenCalled();
  });
});
