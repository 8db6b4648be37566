import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { map } from 'rxjs';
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
export class OfflineStripComponent {
  private readonly helper = inject(HelperService);
  private readonly translate = inject(TranslateService);

  readonly offline = toSignal(inject(NETWORK).online$.pipe(map((online) => !online)), {
    initialValue: false,
  });

  // The strip outlives every screen, so its fonts follow each change of language.
  readonly flags = computed(() => {
    this.translate.currentLang();
    return this.helper.languageFlags();
  });
}
