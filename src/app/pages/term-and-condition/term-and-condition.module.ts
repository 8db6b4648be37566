/*
 * Shows the shared LegalDocumentPage at this module's empty path, with its outline passed as route
 * data; the router activates the page only after the `texts` resolver has completed.
 */
import { NgModule } from '@angular/core';
import { provideScreenRoutes } from '../../screen-module-routes';
import { LegalDocumentPage } from '../../components/legal-document/legal-document.page';
import { TERMS_AND_CONDITIONS } from '../../components/legal-document/legal-outline';
import { wholeDictionaryResolver } from '../../services/dictionary-loader';

@NgModule({
  providers: [
    provideScreenRoutes([
      {
        path: '',
        component: LegalDocumentPage,
        data: { outline: TERMS_AND_CONDITIONS },
        resolve: { texts: wholeDictionaryResolver },
      },
    ]),
  ],
})
export class TermAndConditionPageModule {}
