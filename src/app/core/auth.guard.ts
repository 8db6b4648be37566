import { Injectable, inject } from '@angular/core';
import { Router, type CanActivate, type UrlTree } from '@angular/router';
import { AuthService } from '../services/auth.service';
import { HelperService } from './helper.service';

/** Lets a guarded route open only with a stored token, in the stored language. */
@Injectable({ providedIn: 'root' })
export class AuthGuard implements CanActivate {
  private readonly authSvc = inject(AuthService);
  private readonly helper = inject(HelperService);
  private readonly router = inject(Router);

  async canActivate(): Promise<boolean | UrlTree> {
    if (!this.authSvc.getToken()) return this.router.parseUrl('/login');
    await this.helper.setDefaultLanguage();
    return true;
  }
}
