/*
 * Registers the purchased courses page at the empty path of its lazily usable module.
 */
import { NgModule } from '@angular/core';
import { provideScreenRoutes } from '../../screen-module-routes';
import { PaidCoursesPage } from './paid-courses.page';

@NgModule({
  providers: [provideScreenRoutes([{ path: '', component: PaidCoursesPage }])],
})
export class PaidCoursesPageModule {}
