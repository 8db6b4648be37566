import { NgModule } from '@angular/core';
import { provideScreenRoutes } from '../../app.routes';
import { HomePage } from './home.page';

@NgModule({
  providers: [provideScreenRoutes([{ path: '', component: HomePage }])],
})
export class HomePageModule {}
