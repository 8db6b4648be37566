import { phonePlatformProviders } from '../app/platform/phone.providers';
import type { Environment } from './environment.model';

// Released builds: the company's backend and the phone's own services.
export const environment: Environment = {
  production: true,
  baseUrl: 'https://api.orvelle.app/v1/',
  messengerPageId: '104918756521433',
  websiteUrl: 'https://orvelle.app',
  platformProviders: phonePlatformProviders,
  extraRoutes: [],
};
