import type { Routes } from '@angular/router';
import type { PlatformPorts } from './platform/ports';
import { sandboxPorts } from './platform/sandbox.ports';
import { AuthGuard } from './core/auth.guard';

// What development and sandbox builds add to the app: the sandbox plays
// Facebook and push, and the sandbox gallery is one more screen. Release
// builds use build-variant.prod.ts instead (angular.json's file replacements).

export function loadBuildPorts(): Promise<PlatformPorts> {
  return Promise.resolve(sandboxPorts);
}

export const buildRoutes: Routes = [
  {
    path: 'sandbox-gallery',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./pages/sandbox-gallery/sandbox-gallery.module').then(
        (m) => m.SandboxGalleryPageModule,
      ),
  },
];
