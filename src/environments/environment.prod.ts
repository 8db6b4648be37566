import type { Environment } from './environment.model';

// Released builds: the company's backend.
export const environment: Environment = {
  production: true,
  baseUrl: 'https://api.orvelle.app/v1/',
  messengerPageId: '104918756521433',
  websiteUrl: 'https://orvelle.app',
};
