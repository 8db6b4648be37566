import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { LegalDocumentPage } from '../../components/legal-document/legal-document.page';
import { PRIVACY_POLICY } from '../../components/legal-document/legal-outline';
import { wholeDictionaryResolver } from '../../services/dictionary-loader';

@NgModule({
  imports: [
    RouterModule.forChild([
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
