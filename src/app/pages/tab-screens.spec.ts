import { provideZonelessChangeDetection, type Provider, type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { CourseService } from '../services/course.service';
import { FailurePolicyService } from '../services/failure-policy.service';
import { HelperService } from '../core/helper.service';
import { CategoryFilterStore } from '../core/category-filter-store.service';
import { KeyValueStoreService } from '../core/key-value-store.service';
import { NotificationService } from '../services/notification.service';
import { PushRouterService } from '../core/push-router.service';
import { StudentService } from '../services/student.service';
import { LessonsPage } from './lessons/lessons.page';
import { NotificationPage } from './notification/notification.page';
import { ProfilePage } from './profile/profile.page';

// The tab screens stay alive between visits, so each one takes up a language
// change on its next visit, not at once. The Home tab's own test covers it
// there, with the backend its visits load from.
// The catalogue loads on each visit: its stores and backend answer nothing here.
const catalogueVisit: Provider[] = [
  { provide: KeyValueStoreService, useValue: { get: async () => undefined } },
  { provide: CategoryFilterStore, useValue: { get: async () => undefined } },
  { provide: CourseService, useValue: { getAllCourses: () => new Promise(() => undefined) } },
  { provide: FailurePolicyService, useValue: {} },
];
// The profile reads and removes its flag, then loads: here nothing answers.
const profileVisit: Provider[] = [
  {
    provide: KeyValueStoreService,
    useValue: { get: async () => undefined, remove: async () => undefined },
  },
  { provide: StudentService, useValue: { getProfileData: () => new Promise(() => undefined) } },
  { provide: FailurePolicyService, useValue: {} },
];
// The notifications load on each visit: their backend answers nothing here.
const notificationVisit: Provider[] = [
  {
    provide: NotificationService,
    useValue: { getAllNotifications: () => new Promise(() => undefined) },
  },
  { provide: FailurePolicyService, useValue: {} },
  { provide: PushRouterService, useValue: {} },
];

describe.each([
  ['Lessons', LessonsPage, 'ion-segment-button ion-label', catalogueVisit],
  ['Notification', NotificationPage, 'ion-title', notificationVisit],
  ['Profile', ProfilePage, 'ion-segment-button ion-label', profileVisit],
] as [string, Type<{ ionViewWillEnter(): void }>, string, Provider[]][])(
  '%s tab fonts',
  (_name, page, styledText, visitProviders) => {
    it('switch on the next visit after a language change', async () => {
      const helper = {
        lang: 'mm',
        getLanguage: () => helper.lang,
        languageFlags: () => ({ isMM: helper.lang === 'mm', isEN: helper.lang !== 'mm' }),
      };
      TestBed.configureTestingModule({
        providers: [
          provideZonelessChangeDetection(),
          provideTranslateService(),
          { provide: HelperService, useValue: helper },
          ...visitProviders,
        ],
      });
      const fixture = TestBed.createComponent(page);
      await fixture.whenStable();
      const title = () => (fixture.nativeElement as HTMLElement).querySelector(styledText)!;
      expect(title().classList).toContain('font-mm-angoun');

      helper.lang = 'en';
      fixture.changeDetectorRef.markForCheck();
      await fixture.whenStable();
      expect(title().classList).toContain('font-mm-angoun');

      fixture.componentInstance.ionViewWillEnter();
      await fixture.whenStable();
      expect(title().classList).toContain('font-NotoSansBlack');
      expect(title().classList).not.toContain('font-mm-angoun');
    });
  },
);
