/*
 * Tests the strip through its two causes, a lost connection and a kept answer on show, and through
 * a change of language. render() builds the component with a fake network and helper that the
 * tests drive, while the kept notice service is the real one. Each setter waits for the view to
 * settle, so the assertions after it read the updated page.
 */
import { provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import en from '../../../../public/assets/i18n/en.json';
import mm from '../../../../public/assets/i18n/mm.json';
import { NETWORK } from '../../platform/ports';
import { HelperService } from '../../core/helper.service';
import { KeptNoticeService } from '../../core/kept-notice.service';
import { OfflineStripComponent } from './offline-strip.component';

describe('OfflineStripComponent', () => {
  async function render() {
    // A BehaviorSubject emits its current value on subscription, so the component starts as
    // online.
    const online = new BehaviorSubject(true);
    const lang = signal('mm');
    const helper = {
      language: lang.asReadonly(),
      // Reads the signal on each call, so the flags follow changeLanguage.
      languageFlags: () => ({ isMM: lang() === 'mm', isEN: lang() !== 'mm' }),
    };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: NETWORK, useValue: { online$: online } },
        { provide: HelperService, useValue: helper },
      ],
    });
    const fixture = TestBed.createComponent(OfflineStripComponent);
    await fixture.whenStable();
    const host: HTMLElement = fixture.nativeElement;
    // Queried afresh each time, since the strip element comes and goes while the host stays.
    const strip = () => host.querySelector<HTMLElement>('.strip');
    const changeLanguage = async (code: string) => {
      lang.set(code);
      await fixture.whenStable();
    };
    const setOnline = async (value: boolean) => {
      online.next(value);
      await fixture.whenStable();
    };
    const setKeptShown = async (shown: boolean) => {
      TestBed.inject(KeptNoticeService).set(shown);
      await fixture.whenStable();
    };
    return { fixture, host, strip, changeLanguage, setOnline, setKeptShown };
  }

  it('shows only while offline, in a live region that stays in the page', async () => {
    const { host, strip, setOnline } = await render();
    expect(host.getAttribute('role')).toBe('status');
    expect(strip()).toBeNull();
    await setOnline(false);
    // The component keeps its own copy of this text, so comparing it with the dictionary fails if
    // the two drift apart.
    expect(strip()?.textContent?.trim()).toBe(mm.NO_CONNECTION);
    expect(host.classList.contains('offline')).toBe(true);
    await setOnline(true);
    expect(strip()).toBeNull();
    expect(host.classList.contains('offline')).toBe(false);
    expect(host.getAttribute('role')).toBe('status');
  });

  it('shows over a last-known answer although the phone reports a connection', async () => {
    const { strip, setKeptShown } = await render();
    // The network still says online here: offline() is false and keptShown() is true, which is
    // enough for shown().
    await setKeptShown(true);
    expect(strip()?.textContent?.trim()).toBe(mm.NO_CONNECTION);
    await setKeptShown(false);
    expect(strip()).toBeNull();
  });

  it("follows a change of language with the dictionaries' text and its font while it shows", async () => {
    const { strip, setOnline, changeLanguage } = await render();
    await setOnline(false);
    expect(strip()?.className).toContain('font-mm-ours-unicode');
    // The strip is not hidden in between, so the text and font must change on a strip already
    // showing.
    await changeLanguage('en');
    expect(strip()?.textContent?.trim()).toBe(en.NO_CONNECTION);
    expect(strip()?.classList.contains('font-NotoSansRegular')).toBe(true);
    expect(strip()?.classList.contains('font-mm-ours-unicode')).toBe(false);
  });
});
