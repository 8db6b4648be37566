import type { Provider } from '@angular/core';
import type { Routes } from '@angular/router';

export interface Environment {
  /** True in released builds. */
  production: boolean;
  /** The API root, with its version segment and a closing slash. */
  baseUrl: string;
  /** The company page's Messenger id. */
  messengerPageId: string;
  /** The company's web site, shared by the invitation. */
  websiteUrl: string;
  /** Implementations of the phone-service ports for this build. */
  platformProviders: () => Provider[];
  /** Routes only this build has (the sandbox gallery). */
  extraRoutes: Routes;
}
