/*
 * Checks the two things the directive does to an anchor: the href it writes for an address, and
 * which clicks become a navigation in the app. `render` builds a host around one address and
 * replaces `navigateByUrl` with a spy, so no screen opens. Clicks are dispatched as real events,
 * and `defaultPrevented` tells whether the browser would still follow the link.
 */
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ScreenLinkDirective, type ScreenAddress } from './screen-link.directive';

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class Blank {}

@Component({
  template: `<a [appScreenLink]="address">open</a>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScreenLinkDirective],
})
class Host {
  address: ScreenAddress = '/';
}

function render(address: ScreenAddress) {
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([{ path: '**', component: Blank }]),
    ],
  });
  const fixture = TestBed.createComponent(Host);
  // Set before the first change detection: the field is no signal, so a later assignment would not
  // mark this OnPush host for an update.
  fixture.componentInstance.address = address;
  fixture.detectChanges();
  const router = TestBed.inject(Router);
  const navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  const link: HTMLAnchorElement = fixture.nativeElement.querySelector('a');
  return { link, navigate, router };
}

describe('ScreenLinkDirective', () => {
  // Numbers and booleans become path segments, and a segment's space is encoded as %20.
  it.each([
    ['/announcement', '/announcement'],
    [['/course-detail', 7, false], '/course-detail/7/false'],
    [['/announcement-detail', 3, 'video'], '/announcement-detail/3/video'],
    [['/instructor-profile', 'a b'], '/instructor-profile/a%20b'],
  ] as const)('%j is linked as %s', (address, href) => {
    const { link } = render(address);
    expect(link.getAttribute('href')).toBe(href);
  });

  it('a plain tap opens the screen in the app, not as a page load', () => {
    const { link, navigate, router } = render(['/course-detail', 7, false]);
    // Without `cancelable`, `defaultPrevented` would stay false even when the handler returns
    // false.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true, button: 0 });
    link.dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(true);
    expect(navigate).toHaveBeenCalledTimes(1);
    // The directive passes a URL tree, not a string, so it is serialized before comparing.
    expect(router.serializeUrl(navigate.mock.calls[0][0] as never)).toBe('/course-detail/7/false');
  });

  it.each([
    ['another button', { button: 1 }],
    ['ctrl', { ctrlKey: true }],
    ['shift', { shiftKey: true }],
    ['alt', { altKey: true }],
    ['meta', { metaKey: true }],
  ] as const)('a tap with %s keeps the browser default', (_name, init) => {
    const { link, navigate } = render('/announcement');
    // `init` is spread last so that its `button: 1` replaces the 0.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true, button: 0, ...init });
    link.dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
  });
});
