import { NgModule } from '@angular/core';
import { provideScreenRoutes } from '../../app.routes';
import { LessonsPage } from './lessons.page';

@NgModule({
  providers: [provideScreenRoutes([{ path: '', component: LessonsPage }])],
})
export class LessonsPageModule {}
