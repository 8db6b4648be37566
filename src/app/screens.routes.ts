import { inject } from '@angular/core';
import type { CanActivateFn, Routes } from '@angular/router';
import { buildRoutes } from './build-variant';
import { PRELOAD_FIRST } from './idle-preloading';
import { AuthGuard } from './core/auth.guard';
import { provideTranslation } from './core/dictionary-loader';
import { HelperService } from './core/helper.service';

/** The screens open in the stored language, with its dictionary read, guarded or not. */
const inStoredLanguage: CanActivateFn = () =>
  inject(HelperService)
    .setDefaultLanguage()
    .then(() => true);

// Every screen but the login, under one route that provides the translation service.
// Each screen module loads on first use and is preloaded after start-up, the tabs first.
// The start route "" comes after the named routes: it holds the tabs, and the
// named routes must match before it. Only the catch-all follows it.
export const screenRoutes: Routes = [
  {
    path: '',
    providers: [provideTranslation()],
    canActivate: [inStoredLanguage],
    children: [
      {
        path: 'languages/:new',
        canActivate: [AuthGuard],
        loadChildren: () =>
          import('./pages/languages/languages.module').then((m) => m.LanguagesPageModule),
      },
      {
        path: 'questions',
        canActivate: [AuthGuard],
        loadChildren: () =>
          import('./pages/questions/questions.module').then((m) => m.QuestionsPageModule),
      },
      {
        path: 'categories/:new',
        canActivate: [AuthGuard],
        loadChildren: () =>
          import('./pages/categories/categories.module').then((m) => m.CategoriesPageModule),
      },
      {
        path: 'setting',
        canActivate: [AuthGuard],
        loadChildren: () =>
          import('./pages/setting/setting.module').then((m) => m.SettingPageModule),
      },
      {
        path: 'profile-edit/:new',
        canActivate: [AuthGuard],
        loadChildren: () =>
          import('./pages/profile-edit/profile-edit.module').then((m) => m.ProfileEditPageModule),
      },
      {
        path: 'course-detail/:id/:isFree',
        canActivate: [AuthGuard],
        loadChildren: () =>
          import('./pages/course-detail/course-detail.module').then(
            (m) => m.CourseDetailPageModule,
          ),
      },
      {
        path: 'reward-detail/:id/:type',
        canActivate: [AuthGuard],
        loadChildren: () =>
          import('./pages/reward-detail/reward-detail.module').then(
            (m) => m.RewardDetailPageModule,
          ),
      },
      {
        path: 'instructor-profile/:id',
        canActivate: [AuthGuard],
        loadChildren: () =>
          import('./pages/instructor-profile/instructor-profile.module').then(
            (m) => m.InstructorProfilePageModule,
          ),
      },
      {
        path: 'lesson-detail/:id/:batch_id',
        canActivate: [AuthGuard],
        loadChildren: () =>
          import('./pages/lesson-detail/lesson-detail.module').then(
            (m) => m.LessonDetailPageModule,
          ),
      },
      {
        path: 'announcement',
        loadChildren: () =>
          import('./pages/announcement/announcement.module').then((m) => m.AnnouncementPageModule),
      },
      {
        path: 'announcement-detail/:id/:type',
        loadChildren: () =>
          import('./pages/announcement-detail/announcement-detail.module').then(
            (m) => m.AnnouncementDetailPageModule,
          ),
      },
      {
        path: 'saved-lessons',
        canActivate: [AuthGuard],
        loadChildren: () =>
          import('./pages/saved-lessons/saved-lessons.module').then(
            (m) => m.SavedLessonsPageModule,
          ),
      },
      {
        path: 'paid-courses',
        canActivate: [AuthGuard],
        loadChildren: () =>
          import('./pages/paid-courses/paid-courses.module').then((m) => m.PaidCoursesPageModule),
      },
      {
        path: 'privacy-policy',
        loadChildren: () =>
          import('./pages/legal-document/legal-document.module').then(
            (m) => m.PrivacyPolicyPageModule,
          ),
      },
      {
        path: 'term-and-condition',
        loadChildren: () =>
          import('./pages/legal-document/legal-document.module').then(
            (m) => m.TermAndConditionPageModule,
          ),
      },
      {
        path: 'add-phone-number',
        canActivate: [AuthGuard],
        loadChildren: () =>
          import('./pages/add-phone-number/add-phone-number.module').then(
            (m) => m.AddPhoneNumberPageModule,
          ),
      },
      ...buildRoutes,
      {
        path: '',
        canActivate: [AuthGuard],
        loadChildren: () => import('./pages/tabs/tabs.module').then((m) => m.TabsPageModule),
        data: PRELOAD_FIRST,
      },
      // Any other address, or a known one with the wrong number of segments, opens the Home
      // tab, whose guard sends a signed-out student on to the login.
      { path: '**', redirectTo: '/tabs/home' },
    ],
  },
];
