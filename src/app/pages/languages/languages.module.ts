/*
 * Maps the empty path to the language screen, using route providers and no declarations.
 */
import { NgModule } from '@angular/core';
import { provideScreenRoutes } from '../../screen-module-routes';
import { LanguagesPage } from './languages.page';

@NgModule({
  providers: [provideScreenRoutes([{ path: '', component: LanguagesPage }])],
})
export class LanguagesPageModule {}
