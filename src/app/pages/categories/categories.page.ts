import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { ControlNameDirective } from '../../components/control-name/control-name.directive';
import { ScreenFonts } from '../../components/text-style/screen-fonts.service';
import { TextStyleDirective } from '../../components/text-style/text-style.directive';

@Component({
  selector: 'app-categories',
  templateUrl: './categories.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    TranslatePipe,
    TextStyleDirective,
    ControlNameDirective,
  ],
  viewProviders: [ScreenFonts],
})
export class CategoriesPage {}
