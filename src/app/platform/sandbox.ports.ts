import { browserPorts } from './browser.ports';
import type { PlatformPorts } from './ports';
import { SandboxExternalLinks } from './sandbox/external-links.sandbox';
import { SandboxFacebook } from './sandbox/facebook.sandbox';
import { SandboxPush } from './sandbox/push.sandbox';

/** Browser builds against the sandbox backend, which also plays Facebook, push and missing apps. */
export const sandboxPorts: PlatformPorts = {
  ...browserPorts,
  externalLinks: SandboxExternalLinks,
  push: SandboxPush,
  facebook: SandboxFacebook,
};
