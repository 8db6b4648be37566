import type { Routes } from '@angular/router';
import type { PlatformPorts } from './platform/ports';
import { sandboxPorts } from './platform/sandbox.ports';
import { sandboxRoutes } from './platform/sandbox.routes';

// What development and sandbox builds add to the app: the sandbox plays
// Facebook and push, and the sandbox gallery is one more screen. Release
// builds use build-variant.prod.ts instead (angular.json's file replacements).

export function loadBuildPorts(): Promise<PlatformPorts> {
  return Promise.resolve(sandboxPorts);
}

export const buildRoutes: Routes = sandboxRoutes;
