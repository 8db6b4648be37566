/*
 * Checks the route table as data, without navigating: each address is looked up, its guard list
 * compared, and its loader run to see which module or component comes back. The login comes from
 * app.routes.ts and the other screens from the children of the single route in screens.routes.ts,
 * so both are joined into one list first. Further tests hold the catch-all last, keep the first
 * load down to the login, and build the screens' injector to see the translation service handed
 * over.
 */
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, type Route } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { routes } from './app.routes';
import { AddPhoneNumberPageModule } from './pages/add-phone-number/add-phone-number.module';
import { AnnouncementPageModule } from './pages/announcement/announcement.module';
import { AnnouncementDetailPageModule } from './pages/announcement-detail/announcement-detail.module';
import { CategoriesPageModule } from './pages/categories/categories.module';
import { CourseDetailPageModule } from './pages/course-detail/course-detail.module';
import { InstructorProfilePageModule } from './pages/instructor-profile/instructor-profile.module';
import { LanguagesPageModule } from './pages/languages/languages.module';
import { LessonDetailPageModule } from './pages/lesson-detail/lesson-detail.module';
import { LoginPage } from './pages/login/login.page';
import { PaidCoursesPageModule } from './pages/paid-courses/paid-courses.module';
import { SavedLessonsPageModule } from './pages/saved-lessons/saved-lessons.module';
import {
  PrivacyPolicyPageModule,
  TermAndConditionPageModule,
} from './pages/legal-document/legal-document.module';
import { ProfileEditPageModule } from './pages/profile-edit/profile-edit.module';
import { QuestionsPageModule } from './pages/questions/questions.module';
import { RewardDetailPageModule } from './pages/reward-detail/reward-detail.module';
import { SettingPageModule } from './pages/setting/setting.module';
import { TabsPageModule } from './pages/tabs/tabs.module';
import { screenRoutes } from './screens.routes';
import { AuthGuard } from './core/auth.guard';
import { HelperService } from './core/helper.service';
import { LoginGuard } from './core/login.guard';
import { StringStoreService } from './core/string-store.service';

/**
 * The exact `canActivate` list expected for each name in the table; `none` is empty, to match a
 * route that declares no guard.
 */
const GUARDS = { AuthGuard: [AuthGuard], LoginGuard: [LoginGuard], none: [] };

// The addresses every screen is reached by, with the guard each one carries.
const table: [path: string, guard: keyof typeof GUARDS, module: unknown][] = [
  ['', 'AuthGuard', TabsPageModule],
  ['login', 'LoginGuard', LoginPage],
  ['languages/:new', 'AuthGuard', LanguagesPageModule],
  ['questions', 'AuthGuard', QuestionsPageModule],
  ['categories/:new', 'AuthGuard', CategoriesPageModule],
  ['setting', 'AuthGuard', SettingPageModule],
  ['profile-edit/:new', 'AuthGuard', ProfileEditPageModule],
  ['course-detail/:id/:isFree', 'AuthGuard', CourseDetailPageModule],
  ['reward-detail/:id/:type', 'AuthGuard', RewardDetailPageModule],
  ['instructor-profile/:id', 'AuthGuard', InstructorProfilePageModule],
  ['lesson-detail/:id/:batch_id', 'AuthGuard', LessonDetailPageModule],
  ['announcement', 'none', AnnouncementPageModule],
  ['announcement-detail/:id/:type', 'none', AnnouncementDetailPageModule],
  ['paid-courses', 'AuthGuard', PaidCoursesPageModule],
  ['saved-lessons', 'AuthGuard', SavedLessonsPageModule],
  ['privacy-policy', 'none', PrivacyPolicyPageModule],
  ['term-and-condition', 'none', TermAndConditionPageModule],
  ['add-phone-number', 'AuthGuard', AddPhoneNumberPageModule],
];

// Every screen but the login sits under the one route that provides the translation service.
const screens = screenRoutes[0];
/**
 * The lazy route with the empty path is left out here, so '' in the table can only find a child of
 * the screens' route.
 */
const allRoutes = [...routes.filter((r) => r.path === 'login'), ...(screens?.children ?? [])];

function routeOf(path: string): Route | undefined {
  // A route on the same path that loads nothing, such as a redirect, is passed over.
  return allRoutes.find((r) => r.path === path && (r.loadChildren ?? r.loadComponent));
}

describe('route table', () => {
  it.each(table)(
    '"%s" carries %s and loads its screen on first use',
    async (path, guard, module) => {
      const route = routeOf(path);
      // The message names the address, as a bare "undefined" would not tell which row failed.
      expect(route, `no route "${path}"`).toBeDefined();
      // The whole list is compared, so an extra guard fails the row as much as a missing one.
      expect(route?.canActivate ?? []).toEqual(GUARDS[guard]);
      // the router calls it in its injection context
      TestBed.configureTestingModule({ providers: [provideRouter([])] });
      const load = (route?.loadChildren ?? route?.loadComponent) as () => Promise<unknown>;
      // Compared by identity: the loader must resolve to the very class imported above, not one
      // that looks like it.
      expect(await TestBed.runInInjectionContext(load)).toBe(module);
    },
  );

  it('an unknown address goes to the Home tab, after every other route', () => {
    const children = screens?.children ?? [];
    // The router takes the first route that matches, so any child placed after `**` could not be
    // reached.
    expect(children.at(-1)).toEqual({ path: '**', redirectTo: '/tabs/home' });
    expect(allRoutes.filter((r) => r.path === '**')).toHaveLength(1);
  });

  it("the login is the only screen outside the screens' route, which loads on first use", async () => {
    expect(routes.map((r) => r.path)).toEqual(['login', '']);
    // This loader injects Router and the document, so it needs an injection context; both come
    // from the root injector without any setup.
    const loaded = await TestBed.runInInjectionContext(
      routes[1]?.loadChildren as () => Promise<unknown>,
    );
    // The same array the table was checked against, so those checks hold for what the app really
    // loads.
    expect(loaded).toBe(screenRoutes);
    expect(screenRoutes).toHaveLength(1);
    expect(screens?.path).toBe('');
  });

  it("the screens' route hands its translation service over and opens in the stored language", async () => {
    // The stub store answers null to every read, so the helper starts with nothing stored.
    TestBed.configureTestingModule({
      providers: [
        { provide: StringStoreService, useValue: { get: () => null, set: () => undefined } },
      ],
    });
    const helper = TestBed.inject(HelperService);
    // Spied on before the screens' injector is built, so a call made by its providers counts too;
    // the mocked result keeps the real language setup from running.
    const setDefault = vi.spyOn(helper, 'setDefaultLanguage').mockResolvedValue(undefined);
    const useTranslation = vi.spyOn(helper, 'useTranslation');
    // Stands in for what the router does on entering the route: a child injector holding the
    // route's own providers, with the root as its parent.
    const injector = createEnvironmentInjector(
      (screens?.providers ?? []) as Parameters<typeof createEnvironmentInjector>[0],
      TestBed.inject(EnvironmentInjector),
    );
    expect(useTranslation).toHaveBeenCalledWith(injector.get(TranslateService));
    // The guard must run inside the child injector, where the route's own services can be found,
    // and must let the navigation through.
    const [guard] = (screens?.canActivate ?? []) as (() => Promise<boolean>)[];
    await expect(injector.runInContext(() => guard?.())).resolves.toBe(true);
    // One call in total, from building the injector and running the guard together.
    expect(setDefault).toHaveBeenCalledTimes(1);
  });
});
