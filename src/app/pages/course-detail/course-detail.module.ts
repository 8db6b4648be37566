import { NgModule } from '@angular/core';
import { provideScreenRoutes } from '../../app.routes';
import { CourseDetailPage } from './course-detail.page';

@NgModule({
  providers: [provideScreenRoutes([{ path: '', component: CourseDetailPage }])],
})
export class CourseDetailPageModule {}
