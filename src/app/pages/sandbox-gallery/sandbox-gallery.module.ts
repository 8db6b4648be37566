/*
 * Makes SandboxGalleryPage the screen at the empty path of whatever route loads this module.
 */
import { NgModule } from '@angular/core';
import { provideScreenRoutes } from '../../screen-module-routes';
import { SandboxGalleryPage } from './sandbox-gallery.page';

@NgModule({
  providers: [provideScreenRoutes([{ path: '', component: SandboxGalleryPage }])],
})
export class SandboxGalleryPageModule {}
