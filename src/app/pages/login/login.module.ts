/*
 * Makes LoginPage the screen at the module's empty path, through provideScreenRoutes.
 */
import { NgModule } from '@angular/core';
import { provideScreenRoutes } from '../../screen-module-routes';
import { LoginPage } from './login.page';

@NgModule({
  providers: [provideScreenRoutes([{ path: '', component: LoginPage }])],
})
export class LoginPageModule {}
