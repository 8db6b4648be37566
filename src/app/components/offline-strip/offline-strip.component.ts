import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  signal,
  type OnDestroy,
  type OnInit,
} from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import type { Subscription } from 'rxjs';
import { NETWORK } from '../../platform/ports';
import { HelperService } from '../../services/helper.service';

/**
 * A slim strip at the top of every screen while the phone has no connection.
 * The host is the live region and stays in the page, so a screen reader
 * announces the text when it appears.
 */
@Component({
  selector: 'app-offline-strip',
  templateUrl: './offline-strip.component.html',
  styleUrl: './offline-strip.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  host: { role: 'status', '[class.offline]': 'offline()' },
})
export class OfflineStripComponent implements OnInit, OnDestroy {
  private readonly helper = inject(HelperService);
  private readonly translate = inject(TranslateService);
  private readonly network = inject(NETWORK);
  private subscription: Subscription | null = null;

  readonly offline = signal(false);

  // The strip outlives every screen, so its fonts follow each change of language.
  readonly flags = computed(() => {
    this.translate.currentLang();
    return this.helper.languageFlags();
  });

  ngOnInit(): void {
    this.subscription = this.network.online$.subscribe((online) => this.offline.set(!online));
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }
}
