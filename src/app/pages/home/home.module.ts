/*
 * Registers the home page as the screen at this module's empty path.
 */
import { NgModule } from '@angular/core';
import { provideScreenRoutes } from '../../screen-module-routes';
import { HomePage } from './home.page';

@NgModule({
  providers: [provideScreenRoutes([{ path: '', component: HomePage }])],
})
export class HomePageModule {}
