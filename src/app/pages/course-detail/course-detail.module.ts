/*
 * Registers the course detail page as the screen at this module's empty path.
 */
import { NgModule } from '@angular/core';
import { provideScreenRoutes } from '../../screen-module-routes';
import { CourseDetailPage } from './course-detail.page';

@NgModule({
  providers: [provideScreenRoutes([{ path: '', component: CourseDetailPage }])],
})
export class CourseDetailPageModule {}
