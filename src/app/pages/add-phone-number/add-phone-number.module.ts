import { NgModule } from '@angular/core';
import { provideScreenRoutes } from '../../screen-routes';
import { AddPhoneNumberPage } from './add-phone-number.page';

@NgModule({
  providers: [provideScreenRoutes([{ path: '', component: AddPhoneNumberPage }])],
})
export class AddPhoneNumberPageModule {}
