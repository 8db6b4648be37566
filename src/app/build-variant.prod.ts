import type { Routes } from '@angular/router';
import { browserPorts } from './platform/browser.ports';
import type { PlatformPorts } from './platform/ports';

// Release builds: the phone's services inside the app, plain browser ones elsewhere.

/**
 * Inside the app the phone's bridge defines `Capacitor` before any script runs; only then
 * does the Capacitor code load, so a browser never downloads it.
 */
export function loadBuildPorts(): Promise<PlatformPorts> {
  const bridge = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return bridge?.isNativePlatform?.()
    ? import('./platform/capacitor.ports').then((m) => m.capacitorPorts)
    : Promise.resolve(browserPorts);
}

export const buildRoutes: Routes = [];
