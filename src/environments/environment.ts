import { sandboxPlatformProviders } from '../app/platform/sandbox.providers';
import { sandboxRoutes } from '../app/platform/sandbox.routes';
import type { Environment } from './environment.model';

// Development: the dev server forwards /v1, /media and /__sandbox to the sandbox backend.
export const environment: Environment = {
  production: false,
  baseUrl: '/v1/',
  messengerPageId: '104918756521433',
  websiteUrl: 'https://orvelle.app',
  platformProviders: sandboxPlatformProviders,
  extraRoutes: sandboxRoutes,
};
