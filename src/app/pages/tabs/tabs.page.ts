import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  signal,
  viewChild,
  type OnInit,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, NavigationStart, Router } from '@angular/router';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { TranslatePipe } from '@ngx-translate/core';
import { ScreenFonts } from '../../components/text-style/screen-fonts.service';
import { TextStyleDirective } from '../../components/text-style/text-style.directive';
import { APP_LIFECYCLE } from '../../platform/ports';
import { StringStoreService } from '../../core/string-store.service';
import { TabsContainerComponent } from '../../toolkit/tabs-container.component';
import { tabIcons, type TabIcons } from './tab-icons';

/** Above the toolkit's own navigation (0), below overlays (100) so an open dialog closes first. */
const QUIT_PRIORITY = 10;

/** The toolkit's page event that calls a screen's `ionViewWillEnter`. */
const WILL_ENTER = 'ionViewWillEnter';

@Component({
  selector: 'app-tabs',
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TabsContainerComponent,
    IonTabBar,
    IonTabButton,
    IonLabel,
    TranslatePipe,
    TextStyleDirective,
  ],
  viewProviders: [ScreenFonts],
})
export class TabsPage implements OnInit {
  private readonly store = inject(StringStoreService);
  private readonly lifecycle = inject(APP_LIFECYCLE);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  readonly buttons: readonly { tab: string; label: string; icon: keyof TabIcons }[] = [
    { tab: 'home', label: 'HOME', icon: 'homeIcon' },
    { tab: 'lessons', label: 'LESSONS', icon: 'lessonIcon' },
    { tab: 'notification', label: 'NOTIFICATION', icon: 'notificationIcon' },
    { tab: 'profile', label: 'PROFILE', icon: 'profileIcon' },
  ];
  readonly icons = signal<TabIcons>(tabIcons(null));
  readonly fonts = inject(ScreenFonts);
  private releaseBackButton: (() => void) | null = null;
  private readonly tabs = viewChild.required(TabsContainerComponent);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private shownBefore = false;
  private shownUrl: string | null = null;
  /** The navigation under way or last ended; one visit of a tab screen per navigation. */
  private navigation = 0;
  private readonly visited = new WeakMap<EventTarget, number>();

  ngOnInit(): void {
    // Coming back to the tabs, the toolkit tells the tab screen it shows again only sometimes
    // (a tab address other than the one left: yes; the same one: no). The tabs page gives it
    // the visit, and a second one within the same navigation is held back here, before the
    // toolkit's listener on the screen's element hears it: one visit, one load.
    const gate = (event: Event) => {
      const screen = event.target;
      if (!(screen instanceof HTMLElement) || screen.parentElement !== this.outletElement()) return;
      if (this.visited.get(screen) === this.navigation) event.stopImmediatePropagation();
      else this.visited.set(screen, this.navigation);
    };
    this.host.addEventListener(WILL_ENTER, gate, { capture: true });
    this.destroyRef.onDestroy(() =>
      this.host.removeEventListener(WILL_ENTER, gate, { capture: true }),
    );

    // A navigation to the tab already shown (a tapped reward message on the Profile tab) is
    // carried out again, but the toolkit leaves the tab's screen alone: it gets its visit here.
    this.router.events.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((event) => {
      if (event instanceof NavigationStart) this.navigation = event.id;
      if (!(event instanceof NavigationEnd)) return;
      const again = event.urlAfterRedirects === this.shownUrl;
      this.shownUrl = event.urlAfterRedirects;
      if (again && this.shownUrl.startsWith('/tabs/')) this.visitTabScreen();
    });
  }

  tabChange(event: { tab: string }): void {
    this.store.set('currentTab', event.tab);
    this.icons.set(tabIcons(event.tab));
  }

  ionViewWillEnter(): void {
    this.fonts.refresh();
    // Coming back from a screen opened over the tabs, the toolkit does not tell
    // the selected tab's screen that it shows again; tab screens reload then.
    if (this.shownBefore) this.visitTabScreen();
    this.shownBefore = true;
    this.releaseBackButton?.();
    this.releaseBackButton = this.lifecycle.onBackButton(QUIT_PRIORITY, () => {
      this.lifecycle.exitApp().catch(() => console.warn('tabs: the app could not quit'));
    });
  }

  ionViewWillLeave(): void {
    this.releaseBackButton?.();
    this.releaseBackButton = null;
  }

  private outletElement(): HTMLElement | undefined {
    return this.tabs().outlet?.nativeEl;
  }

  /** The toolkit's own event on the shown tab screen, which calls its hook and redraws it. */
  private visitTabScreen(): void {
    const outlet = this.tabs().outlet;
    const screen = outlet?.isActivated ? outlet.activatedView?.element : undefined;
    screen?.dispatchEvent(new CustomEvent(WILL_ENTER));
  }
}
