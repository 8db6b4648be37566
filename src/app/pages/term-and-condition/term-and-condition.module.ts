import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { LegalDocumentPage } from '../../components/legal-document/legal-document.page';
import { TERMS_AND_CONDITIONS } from '../../components/legal-document/legal-outline';
import { wholeDictionaryResolver } from '../../services/dictionary-loader';

@NgModule({
  imports: [
    RouterModule.forChild([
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
