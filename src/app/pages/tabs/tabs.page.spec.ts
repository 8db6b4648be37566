/*
 * Checks which picture `tabIcons` selects for an address, and how TabsPage handles the back
 * button, the language flags and the visits of its tab screens. `setUp` creates the page class
 * over fake services and a small element tree, without rendering the template. Each test therefore
 * calls the lifecycle hooks itself, in the order it wants to examine. Navigations are played
 * through a Subject, and a screen's visit is counted by the calls that DOM events make to its
 * hook.
 */
import { ElementRef, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, NavigationStart, Router, type Event } from '@angular/router';
import { Subject } from 'rxjs';
import { APP_LIFECYCLE } from '../../platform/ports';
import { ScreenFonts } from '../../components/text-style/screen-fonts.service';
import { HelperService } from '../../core/helper.service';
import { StringStoreService } from '../../core/string-store.service';
import { tabIcons } from './tab-icons';
import { TabsPage } from './tabs.page';

describe('tabIcons', () => {
  // Each row below overrides one key of this set, so `toEqual` also proves that the other three
  // pictures stay normal. For `lessons`, only `lessonIcon` gets the `-active` file.
  const normal = {
    homeIcon: '/assets/images/home.svg',
    lessonIcon: '/assets/images/course.svg',
    notificationIcon: '/assets/images/noti.svg',
    profileIcon: '/assets/images/profile.svg',
  };
  // The last row covers the fallback in `tabOf`: an address it does not list counts as Profile.
  it.each([
    ['default', { homeIcon: '/assets/images/home-active.svg' }],
    ['home', { homeIcon: '/assets/images/home-active.svg' }],
    ['lessons', { lessonIcon: '/assets/images/course-active.svg' }],
    ['notification', { notificationIcon: '/assets/images/noti-active.svg' }],
    ['profile', { profileIcon: '/assets/images/profile-active.svg' }],
    ['profile-default', { profileIcon: '/assets/images/profile-active.svg' }],
    ['anything-else', { profileIcon: '/assets/images/profile-active.svg' }],
  ])('"%s" selects only its own picture', (tab, selected) => {
    expect(tabIcons(tab)).toEqual({ ...normal, ...selected });
  });

  it('selects nothing before the first tab change', () => {
    expect(tabIcons(null)).toEqual(normal);
  });
});

describe('TabsPage', () => {
  function setUp(language = 'mm') {
    const release = vi.fn();
    // Every registration returns the same `release` mock, so its call count adds up over all
    // handlers registered in a test.
    const lifecycle = {
      onBackButton: vi.fn().mockReturnValue(release),
      exitApp: vi.fn().mockResolvedValue(undefined),
    };
    const store = { set: vi.fn(), get: vi.fn() };
    // The flags are worked out from `language` at each call, so a test can change the language
    // after the page exists and see it on the next refresh.
    const helper = {
      language,
      languageFlags: vi.fn(() => ({
        isMM: helper.language === 'mm',
        isEN: helper.language !== 'mm',
      })),
    };
    const events = new Subject<Event>();
    // the tabs page's element holds the outlet, which holds the tab screen's element; the
    // toolkit calls the screen's hook from a listener on that element
    const host = document.createElement('app-tabs');
    // The screen must be a direct child of the outlet: the page's gate compares the event target's
    // `parentElement` with the outlet's element and ignores other events.
    const outletEl = host.appendChild(document.createElement('ion-router-outlet'));
    const screenEl = outletEl.appendChild(document.createElement('app-profile'));
    const screen = { ionViewWillEnter: vi.fn() };
    // The page's gate listens on the host in the capture phase, so it runs before this listener
    // and can keep a second visit from reaching it.
    screenEl.addEventListener('ionViewWillEnter', () => screen.ionViewWillEnter());
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: Router, useValue: { events } },
        { provide: APP_LIFECYCLE, useValue: lifecycle },
        { provide: StringStoreService, useValue: store },
        { provide: HelperService, useValue: helper },
        { provide: ElementRef, useValue: new ElementRef(host) },
        ScreenFonts,
      ],
    });
    // Only the constructor and field initialisers run here. Tests that depend on navigation events
    // or on the gate call `ngOnInit` themselves.
    const page = TestBed.runInInjectionContext(() => new TabsPage());
    const outlet = { isActivated: true, nativeEl: outletEl, activatedView: { element: screenEl } };
    // stands in for the view's ion-tabs and its outlet
    (page as unknown as { tabs: () => unknown }).tabs = () => ({ outlet });
    // Ids start at 1, while the page's own counter starts at 0. Each navigation needs a new id,
    // because the gate lets one visit per screen through for each id.
    let id = 0;
    /** A navigation to `url`; `during` runs between its start and its end. */
    const navigate = (url: string, during = () => {}) => {
      // The start event moves the page to the new id before `during` runs, so hooks called there
      // count towards this navigation. The end event then compares the address with the last one
      // shown.
      events.next(new NavigationStart(++id, url));
      during();
      events.next(new NavigationEnd(id, url, url));
    };
    /** The toolkit's own page event on the tab screen. */
    const toolkitEnters = () => screenEl.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    return { page, lifecycle, release, store, helper, screen, outlet, navigate, toolkitEnters };
  }

  it('writes the new tab to currentTab and selects its picture', () => {
    const { page, store } = setUp();
    page.tabChange({ tab: 'notification' });
    expect(store.set).toHaveBeenCalledWith('currentTab', 'notification');
    expect(page.icons().notificationIcon).toBe('/assets/images/noti-active.svg');
  });

  it('quits the app on the back button while shown, and lets go when left', () => {
    const { page, lifecycle, release } = setUp();
    page.ionViewWillEnter();
    expect(lifecycle.onBackButton).toHaveBeenCalledTimes(1);
    // Argument 0 is the priority and argument 1 is the handler.
    const handler = lifecycle.onBackButton.mock.calls[0]?.[1] as () => void;
    handler();
    expect(lifecycle.exitApp).toHaveBeenCalledTimes(1);
    page.ionViewWillLeave();
    expect(release).toHaveBeenCalledTimes(1);
  });

  it('a phone that refuses to quit is only reported', async () => {
    const { page, lifecycle } = setUp();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    lifecycle.exitApp.mockRejectedValueOnce(new Error('not allowed'));
    page.ionViewWillEnter();
    (lifecycle.onBackButton.mock.calls[0]?.[1] as () => void)();
    // The rejection is caught after the handler has returned, so the warning has to be waited for.
    await vi.waitFor(() => expect(warn).toHaveBeenCalled());
    warn.mockRestore();
  });

  it('never holds two back-button handlers at once', () => {
    const { page, lifecycle, release } = setUp();
    page.ionViewWillEnter();
    // Entering again without leaving releases the first handler before registering the second: two
    // registrations, one release.
    page.ionViewWillEnter();
    expect(lifecycle.onBackButton).toHaveBeenCalledTimes(2);
    expect(release).toHaveBeenCalledTimes(1);
  });

  it('recomputes the language flags each time it shows', () => {
    const { page, helper } = setUp('mm');
    page.ionViewWillEnter();
    expect(page.fonts.flags()).toEqual({ isMM: true, isEN: false });
    helper.language = 'en';
    page.ionViewWillEnter();
    expect(page.fonts.flags()).toEqual({ isMM: false, isEN: true });
  });

  it('tells the selected tab screen it shows again when the tabs come back', () => {
    const { page, screen, navigate } = setUp();
    page.ngOnInit();
    // The first showing only marks the page as shown before; it forwards no visit.
    navigate('/tabs/profile', () => page.ionViewWillEnter());
    expect(screen.ionViewWillEnter).not.toHaveBeenCalled();
    page.ionViewWillLeave();
    // Two paths ask for a visit here: the enter hook, and the end event because the address
    // repeats. Both fall under navigation 2, so the gate stops the second and the count is 1.
    navigate('/tabs/profile', () => page.ionViewWillEnter());
    expect(screen.ionViewWillEnter).toHaveBeenCalledTimes(1);
  });

  it('one visit per navigation, whether the toolkit tells the screen before or after the tabs', () => {
    const { page, screen, navigate, toolkitEnters } = setUp();
    page.ngOnInit();
    navigate('/tabs/default', () => page.ionViewWillEnter());
    navigate('/course-detail/1/true', () => page.ionViewWillLeave());
    // Page first: its forwarded event records navigation 3 for the screen, and the toolkit's event
    // under the same id is stopped.
    navigate('/tabs/home', () => {
      page.ionViewWillEnter();
      toolkitEnters();
    });
    expect(screen.ionViewWillEnter).toHaveBeenCalledTimes(1);
    navigate('/instructor-profile/2', () => page.ionViewWillLeave());
    // Toolkit first: its event records navigation 5, and the one forwarded by the page is stopped.
    navigate('/tabs/home', () => {
      toolkitEnters();
      page.ionViewWillEnter();
    });
    expect(screen.ionViewWillEnter).toHaveBeenCalledTimes(2);
    // a tab switch: the toolkit alone tells the screen
    navigate('/tabs/profile', toolkitEnters);
    expect(screen.ionViewWillEnter).toHaveBeenCalledTimes(3);
  });

  it('forwards nothing while no tab screen is active', () => {
    const { page, screen, outlet, navigate } = setUp();
    page.ngOnInit();
    navigate('/tabs/profile', () => page.ionViewWillEnter());
    outlet.isActivated = false;
    // The repeated address and the enter hook would both ask for a visit, but an outlet that is
    // not activated yields no element to send it to.
    navigate('/tabs/profile', () => page.ionViewWillEnter());
    expect(screen.ionViewWillEnter).not.toHaveBeenCalled();
  });

  it('gives the tab screen a visit when the address it shows is opened again', () => {
    const { page, screen, outlet, navigate } = setUp();
    page.ngOnInit();
    navigate('/tabs/home');
    // A different address is an ordinary tab switch, which the page leaves to the toolkit; no
    // toolkit event is played here, so the count stays 0.
    navigate('/tabs/profile');
    expect(screen.ionViewWillEnter).not.toHaveBeenCalled();
    navigate('/tabs/profile');
    expect(screen.ionViewWillEnter).toHaveBeenCalledTimes(1);
    // a screen over the tabs opened again is not the tabs' business
    navigate('/course-detail/1/true');
    // The address repeats but does not begin with `/tabs/`, so no visit follows.
    navigate('/course-detail/1/true');
    expect(screen.ionViewWillEnter).toHaveBeenCalledTimes(1);
    // nor is a tab address while no tab screen is active
    navigate('/tabs/profile');
    outlet.isActivated = false;
    navigate('/tabs/profile');
    expect(screen.ionViewWillEnter).toHaveBeenCalledTimes(1);
  });
});
