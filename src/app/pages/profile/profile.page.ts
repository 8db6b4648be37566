import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { ScreenFonts } from '../../components/text-style/screen-fonts.service';
import { TextStyleDirective } from '../../components/text-style/text-style.directive';

@Component({
  selector: 'app-profile',
  templateUrl: './profile.page.html',
  styleUrl: './profile.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, TranslatePipe, TextStyleDirective],
  viewProviders: [ScreenFonts],
})
export class ProfilePage {
  // A tab screen stays alive: its fonts follow the language from its next visit on.
  readonly fonts = inject(ScreenFonts);

  ionViewWillEnter(): void {
    this.fonts.refresh();
  }
}
