import type { Provider } from '@angular/core';
import { browserPlatformProviders } from './browser.providers';
import { FACEBOOK, PUSH } from './ports';
import { SandboxFacebook } from './sandbox/facebook.sandbox';
import { SandboxPush } from './sandbox/push.sandbox';

/** Browser builds against the sandbox backend, which also plays Facebook and push. */
export function sandboxPlatformProviders(): Provider[] {
  // Later providers of a token win.
  return [
    ...browserPlatformProviders(),
    { provide: PUSH, useClass: SandboxPush },
    { provide: FACEBOOK, useClass: SandboxFacebook },
  ];
}
