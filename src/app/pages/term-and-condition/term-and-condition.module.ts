import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TermAndConditionPage } from './term-and-condition.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: TermAndConditionPage }])],
})
export class TermAndConditionPageModule {}
