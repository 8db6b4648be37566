import { NgModule } from '@angular/core';
import { provideScreenRoutes } from '../../app.routes';
import { AddPhoneNumberPage } from './add-phone-number.page';

@NgModule({
  providers: [provideScreenRoutes([{ path: '', component: AddPhoneNumberPage }])],
})
export class AddPhoneNumberPageModule {}
