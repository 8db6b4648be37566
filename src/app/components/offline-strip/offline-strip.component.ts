import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  signal,
  type OnDestroy,
  type OnInit,
} from '@angular/core';
import type { Subscription } from 'rxjs';
import { NETWORK } from '../../platform/ports';
import { HelperService } from '../../core/helper.service';
import { KeptNoticeService } from '../../core/kept-notice.service';

// The strip shows over the login screen too, which comes before the dictionaries: it keeps
// its own text, the dictionaries' NO_CONNECTION.
const NO_CONNECTION = { mm: 'ချိတ်ဆက်မှု မရှိပါ', en: 'No Connection' } as const;

/**
 * A slim strip at the top of every screen while the phone has no connection, or while a
 * screen shows a last-known answer because the backend gave none.
 * The host is the live region and stays in the page, so a screen reader
 * announces the text when it appears.
 */
@Component({
  selector: 'app-offline-strip',
  templateUrl: './offline-strip.component.html',
  styleUrl: './offline-strip.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { role: 'status', '[class.offline]': 'shown()' },
})
export class OfflineStripComponent implements OnInit, OnDestroy {
  private readonly helper = inject(HelperService);
  private readonly network = inject(NETWORK);
  private subscription: Subscription | null = null;

  private readonly notice = inject(KeptNoticeService);
  readonly offline = signal(false);
  readonly shown = computed(() => this.offline() || this.notice.keptShown());

  // The strip outlives every screen, so its fonts follow each change of language.
  readonly flags = computed(() => {
    this.helper.language();
    return this.helper.languageFlags();
  });

  readonly text = computed(() => NO_CONNECTION[this.flags().isMM ? 'mm' : 'en']);

  ngOnInit(): void {
    this.subscription = this.network.online$.subscribe((online) => this.offline.set(!online));
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }
}
