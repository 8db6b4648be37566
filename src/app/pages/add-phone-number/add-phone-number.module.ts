import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AddPhoneNumberPage } from './add-phone-number.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AddPhoneNumberPage }])],
})
export class AddPhoneNumberPageModule {}
