import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { LanguagesPage } from './languages.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: LanguagesPage }])],
})
export class LanguagesPageModule {}
