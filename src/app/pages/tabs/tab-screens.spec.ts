import { provideZonelessChangeDetection, type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { HelperService } from '../../services/helper.service';
import { LessonsPage } from '../lessons/lessons.page';
import { NotificationPage } from '../notification/notification.page';
import { ProfilePage } from '../profile/profile.page';

// The tab screens stay alive between visits, so each one takes up a language
// change on its next visit, not at once. The Home tab's own test covers it
// there, with the backend its visits load from.
describe.each([
  ['Lessons', LessonsPage],
  ['Notification', NotificationPage],
  ['Profile', ProfilePage],
] as [string, Type<{ ionViewWillEnter(): void }>][])('%s tab fonts', (_name, page) => {
  it('switch on the next visit after a language change', async () => {
    const helper = {
      lang: 'mm',
      languageFlags: () => ({ isMM: helper.lang === 'mm', isEN: helper.lang !== 'mm' }),
    };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideTranslateService(),
        { provide: HelperService, useValue: helper },
      ],
    });
    const fixture = TestBed.createComponent(page);
    await fixture.whenStable();
    const title = () => (fixture.nativeElement as HTMLElement).querySelector('ion-title')!;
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
});
