/*
 * Routes the empty path to the shared legal document page. The route data hands it the privacy
 * policy outline, and the resolver finishes before the page is activated, supplying its result as
 * `texts`.
 */
import { NgModule } from '@angular/core';
import { provideScreenRoutes } from '../../screen-module-routes';
import { LegalDocumentPage } from '../../components/legal-document/legal-document.page';
import { PRIVACY_POLICY } from '../../components/legal-document/legal-outline';
import { wholeDictionaryResolver } from '../../services/dictionary-loader';

@NgModule({
  providers: [
    provideScreenRoutes([
      {
        path: '',
        component: LegalDocumentPage,
        data: { outline: PRIVACY_POLICY },
        resolve: { texts: wholeDictionaryResolver },
      },
    ]),
  ],
})
export class PrivacyPolicyPageModule {}
