/*
 * Maps the module's empty path to `LessonsPage`, with `provideScreenRoutes` supplying the route.
 */
import { NgModule } from '@angular/core';
import { provideScreenRoutes } from '../../screen-module-routes';
import { LessonsPage } from './lessons.page';

@NgModule({
  providers: [provideScreenRoutes([{ path: '', component: LessonsPage }])],
})
export class LessonsPageModule {}
