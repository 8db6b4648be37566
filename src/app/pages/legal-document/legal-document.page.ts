import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { WholeDictionary } from '../../core/dictionary-loader';
import { ScreenBackComponent } from '../../components/screen-back/screen-back.component';
import { ErrorFatalComponent } from '../../components/error-fatal/error-fatal.component';
import { ScreenFonts } from '../../components/text-style/screen-fonts.service';
import { TextStyleDirective } from '../../components/text-style/text-style.directive';
import {
  legalRows,
  legalTitleKey,
  type LegalOutline,
} from '../../components/legal-document/legal-outline';

/**
 * The Privacy policy and the Terms and conditions screens: one layout, each document
 * given by its outline in the route's data. Nothing is fetched from the backend; when the
 * texts' file could not be read, the error state offers to read it again.
 */
@Component({
  selector: 'app-legal-document',
  templateUrl: './legal-document.page.html',
  styleUrl: './legal-document.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    TranslatePipe,
    TextStyleDirective,
    ScreenBackComponent,
    ErrorFatalComponent,
  ],
  // The language of the screen's creation; a change made elsewhere shows on the next visit.
  viewProviders: [ScreenFonts],
})
export class LegalDocumentPage {
  private readonly navCtrl = inject(NavController);
  private readonly dictionary = inject(WholeDictionary);
  private readonly data = inject(ActivatedRoute).snapshot.data;

  /** The route's data names the document; it is read once, when the screen is created. */
  readonly outline = this.data['outline'] as LegalOutline;
  readonly rows = legalRows(this.outline);
  /** False when the route's resolver could not read the texts. */
  readonly textsRead = signal(this.data['texts'] !== false);
  /** Without its texts the document keeps a title of the shipped ones, never a key. */
  readonly titleKey = computed(() =>
    this.textsRead() ? legalTitleKey(this.outline) : this.outline.rowKey,
  );

  /** The error state's reload; taps while the file is read share that one read. */
  reload(): void {
    this.dictionary.load().then(
      () => this.textsRead.set(true),
      () => console.warn('legal page: the texts still cannot be read'),
    );
  }

  /** Always the Settings screen, whichever screen came before. */
  back(): void {
    this.navCtrl.navigateBack('/setting').catch(() => console.warn('legal page: no way back'));
  }
}
