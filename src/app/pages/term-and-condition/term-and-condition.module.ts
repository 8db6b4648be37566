import { NgModule } from '@angular/core';
import { LegalDocumentPage } from '../../components/legal-document/legal-document.page';
import { TERMS_AND_CONDITIONS } from '../../components/legal-document/legal-outline';
import { provideScreenRoutes } from '../../screen-routes';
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
