/*
 * Puts the sandbox gallery behind `AuthGuard` and fetches its module through a dynamic import,
 * only once the route is loaded.
 */
import type { Routes } from '@angular/router';
import { AuthGuard } from '../services/auth.guard';

/** Screens of sandbox builds only. */
export const sandboxRoutes: Routes = [
  {
    path: 'sandbox-gallery',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('../pages/sandbox-gallery/sandbox-gallery.module').then(
        (m) => m.SandboxGalleryPageModule,
      ),
  },
];
