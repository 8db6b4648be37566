import { browserPorts } from './browser.ports';
import type { PlatformPorts } from './ports';
import { SandboxFacebook } from './sandbox/facebook.sandbox';
import { SandboxPush } from './sandbox/push.sandbox';

/** Browser builds against the sandbox backend, which also plays Facebook and push. */
export const sandboxPorts: PlatformPorts = {
  ...browserPorts,
  push: SandboxPush,
  facebook: SandboxFacebook,
};
