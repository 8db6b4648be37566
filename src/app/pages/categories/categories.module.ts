/*
 * Gives the module a single route with an empty path, which shows CategoriesPage.
 */
import { NgModule } from '@angular/core';
import { provideScreenRoutes } from '../../screen-module-routes';
import { CategoriesPage } from './categories.page';

@NgModule({
  providers: [provideScreenRoutes([{ path: '', component: CategoriesPage }])],
})
export class CategoriesPageModule {}
