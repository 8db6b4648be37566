import { NgModule } from '@angular/core';
import { provideScreenRoutes } from '../../app.routes';
import { LessonDetailPage } from './lesson-detail.page';

@NgModule({
  providers: [provideScreenRoutes([{ path: '', component: LessonDetailPage }])],
})
export class LessonDetailPageModule {}
