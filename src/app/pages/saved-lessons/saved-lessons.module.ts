/*
 * Makes SavedLessonsPage the screen at the empty path of whatever route loads this module.
 */
import { NgModule } from '@angular/core';
import { provideScreenRoutes } from '../../screen-module-routes';
import { SavedLessonsPage } from './saved-lessons.page';

@NgModule({
  providers: [provideScreenRoutes([{ path: '', component: SavedLessonsPage }])],
})
export class SavedLessonsPageModule {}
