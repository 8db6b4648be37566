import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SandboxGalleryPage } from './sandbox-gallery.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: SandboxGalleryPage }])],
})
export class SandboxGalleryPageModule {}
