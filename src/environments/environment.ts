import type { Environment } from './environment.model';

// Development and sandbox builds: the sandbox backend answers /v1, /media and /__sandbox
// (through the dev server's proxy with `npm start`, directly when it serves the build).
export const environment: Environment = {
  production: false,
  baseUrl: '/v1/',
  messengerPageId: '104918756521433',
  websiteUrl: 'https://orvelle.app',
};
