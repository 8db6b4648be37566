/*
 * Builds one route per legal document, both on the same page component. The page reads `outline`
 * and `texts` from the route snapshot by these names, so the two files must stay in step.
 */
import { NgModule } from '@angular/core';
import type { Route } from '@angular/router';
import {
  PRIVACY_POLICY,
  TERMS_AND_CONDITIONS,
  type LegalOutline,
} from '../../components/legal-document/legal-outline';
import { wholeDictionaryResolver } from '../../core/dictionary-loader';
import { provideScreenRoutes } from '../../screen-module-routes';
import { LegalDocumentPage } from './legal-document.page';

// One screen shows either document; each route loads the module of its outline.
function documentRoute(outline: LegalOutline): Route {
  // The router waits for `texts` before it creates the page, which takes the value `false` as a
  // failed read and opens in its error state.
  return {
    path: '',
    component: LegalDocumentPage,
    data: { outline },
    resolve: { texts: wholeDictionaryResolver },
  };
}

@NgModule({ providers: [provideScreenRoutes([documentRoute(PRIVACY_POLICY)])] })
export class PrivacyPolicyPageModule {}

@NgModule({ providers: [provideScreenRoutes([documentRoute(TERMS_AND_CONDITIONS)])] })
export class TermAndConditionPageModule {}
