import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { ControlNameDirective } from '../control-name/control-name.directive';
import { ScreenFonts } from '../text-style/screen-fonts.service';
import { TextStyleDirective } from '../text-style/text-style.directive';
import { legalRows, legalTitleKey, type LegalOutline } from './legal-outline';

/**
 * The Privacy policy and the Terms and conditions screens: one layout, each document
 * given by its outline in the route's data. Nothing is fetched from the backend.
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
    IonButton,
    IonTitle,
    IonContent,
    TranslatePipe,
    TextStyleDirective,
    ControlNameDirective,
  ],
  // The language of the screen's creation; a change made elsewhere shows on the next visit.
  viewProviders: [ScreenFonts],
})
export class LegalDocumentPage {
  private readonly navCtrl = inject(NavController);

  /** The route's data names the document; it is read once, when the screen is created. */
  readonly outline = inject(ActivatedRoute).snapshot.data['outline'] as LegalOutline;
  readonly titleKey = legalTitleKey(this.outline);
  readonly rows = legalRows(this.outline);

  /** Always the Settings screen, whichever screen came before. */
  back(): void {
    this.navCtrl.navigateBack('/setting').catch(() => console.warn('legal page: no way back'));
  }
}
