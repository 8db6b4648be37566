/*
 * Checks which way each route guard sends a student, depending on whether a token exists. `setUp`
 * builds an injector with a fixed token and a fake helper, and the tests call `canActivate`
 * directly instead of navigating. A refusal is a UrlTree, which the tests turn back into a path to
 * compare.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { AuthGuard } from './auth.guard';
import { AuthService } from '../services/auth.service';
import { HelperService } from './helper.service';
import { LoginGuard } from './login.guard';

/**
 * The empty route list is enough because the guards only build a UrlTree here; no navigation runs
 * that would have to match a route.
 */
function setUp(token: string | null) {
  const helper = { setDefaultLanguage: vi.fn().mockResolvedValue(undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([]),
      { provide: AuthService, useValue: { getToken: () => token } },
      { provide: HelperService, useValue: helper },
    ],
  });
  const router = TestBed.inject(Router);
  return { helper, router, auth: TestBed.inject(AuthGuard), login: TestBed.inject(LoginGuard) };
}

describe('route guards', () => {
  it('AuthGuard applies the stored language and lets a signed-in student in', async () => {
    const { auth, helper } = setUp('tok');
    await expect(auth.canActivate()).resolves.toBe(true);
    expect(helper.setDefaultLanguage).toHaveBeenCalledTimes(1);
  });

  it('AuthGuard sends a signed-out student to the login route', async () => {
    const { auth, helper, router } = setUp(null);
    const answer = await auth.canActivate();
    expect(router.serializeUrl(answer as ReturnType<Router['parseUrl']>)).toBe('/login');
    // Signed out, the guard answers without applying the language.
    expect(helper.setDefaultLanguage).not.toHaveBeenCalled();
  });

  it('LoginGuard opens the login screen only while signed out', () => {
    expect(setUp(null).login.canActivate()).toBe(true);
    // The first `setUp` has already created services, and TestBed refuses new configuration after
    // that. Without this reset the second `setUp` would throw.
    TestBed.resetTestingModule();
    const { login, router } = setUp('tok');
    expect(router.serializeUrl(login.canActivate() as ReturnType<Router['parseUrl']>)).toBe(
      '/tabs/home',
    );
  });
});
