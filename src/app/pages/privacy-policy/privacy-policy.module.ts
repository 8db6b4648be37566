import { NgModule } from '@angular/core';
import { LegalDocumentPage } from '../../components/legal-document/legal-document.page';
import { PRIVACY_POLICY } from '../../components/legal-document/legal-outline';
import { provideScreenRoutes } from '../../screen-routes';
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
