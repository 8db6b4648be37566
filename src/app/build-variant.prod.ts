import type { Routes } from '@angular/router';
import { Capacitor } from '@capacitor/core';
import { browserPorts } from './platform/browser.ports';
import { capacitorPorts } from './platform/capacitor.ports';
import type { PlatformPorts } from './platform/ports';

// Release builds: the phone's services inside the app, plain browser ones elsewhere.

export const buildPorts: PlatformPorts = Capacitor.isNativePlatform()
  ? capacitorPorts
  : browserPorts;

export const buildRoutes: Routes = [];
