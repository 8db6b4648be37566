/*
 * Lets the login route open only while no token is held. With one, the guard returns a UrlTree,
 * which makes the router go to the home tab instead.
 */
import { Injectable, inject } from '@angular/core';
import { Router, type CanActivate, type UrlTree } from '@angular/router';
import { AuthService } from '../services/auth.service';

/** Keeps a signed-in student away from the login screen. */
@Injectable({ providedIn: 'root' })
export class LoginGuard implements CanActivate {
  private readonly authSvc = inject(AuthService);
  private readonly router = inject(Router);

  canActivate(): boolean | UrlTree {
    return this.authSvc.getToken() ? this.router.parseUrl('/tabs/home') : true;
  }
}
