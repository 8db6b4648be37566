/*
 * Gives the module one route, whose empty path adds nothing to the address and shows
 * AddPhoneNumberPage.
 */
import { NgModule } from '@angular/core';
import { provideScreenRoutes } from '../../screen-module-routes';
import { AddPhoneNumberPage } from './add-phone-number.page';

@NgModule({
  providers: [provideScreenRoutes([{ path: '', component: AddPhoneNumberPage }])],
})
export class AddPhoneNumberPageModule {}
