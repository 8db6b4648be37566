/*
 * Registers the lesson detail page as this module's only route, at the empty path.
 */
import { NgModule } from '@angular/core';
import { provideScreenRoutes } from '../../screen-module-routes';
import { LessonDetailPage } from './lesson-detail.page';

@NgModule({
  providers: [provideScreenRoutes([{ path: '', component: LessonDetailPage }])],
})
export class LessonDetailPageModule {}
