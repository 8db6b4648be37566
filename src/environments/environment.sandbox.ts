import { sandboxPlatformProviders } from '../app/platform/sandbox.providers';
import { sandboxRoutes } from '../app/platform/sandbox.routes';
import type { Environment } from './environment.model';

// Optimised build served by the sandbox backend itself (end-to-end tests, demos).
export const environment: Environment = {
  production: false,
  baseUrl: '/v1/',
  messengerPageId: '104918756521433',
  websiteUrl: 'https://orvelle.app',
  platformProviders: sandboxPlatformProviders,
  extraRoutes: sandboxRoutes,
};
