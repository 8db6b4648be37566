import { NgModule } from '@angular/core';
import { provideScreenRoutes } from '../../screen-routes';
import { CourseDetailPage } from './course-detail.page';

@NgModule({
  providers: [provideScreenRoutes([{ path: '', component: CourseDetailPage }])],
})
export class CourseDetailPageModule {}
