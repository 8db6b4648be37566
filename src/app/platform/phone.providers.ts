import type { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { browserPlatformProviders } from './browser.providers';
import { capacitorPlatformProviders } from './capacitor.providers';

/** Released builds: the phone's services inside the app, plain browser ones elsewhere. */
export function phonePlatformProviders(): Provider[] {
  return Capacitor.isNativePlatform() ? capacitorPlatformProviders() : browserPlatformProviders();
}
