/*
 * Tests the one-at-a-time runner alone, then the directive that ties it to buttons. Promises
 * settled by hand keep an action under way for as long as a test needs, so busy can be observed
 * before and after. The directive tests use a host with three controls: a native button with its
 * own runner, one with a shared runner, and a toolkit button.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  provideZonelessChangeDetection,
  signal,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { OneTap } from './one-tap';
import { OneTapDirective } from './one-tap.directive';

/** A promise and the hand that settles it. */
function pending() {
  // The executor below replaces this at once; the empty function only gives the variable a value
  // before then.
  let settle: (fail?: boolean) => void = () => undefined;
  const promise = new Promise<void>((resolve, reject) => {
    settle = (fail) => (fail ? reject(new Error('refused')) : resolve());
  });
  return { promise, settle };
}

describe('OneTap', () => {
  it.each([
    ['resolves', false],
    ['rejects', true],
  ])(
    'a call while the action is under way does nothing; once it %s, the next call runs',
    async (_name, fail) => {
      const tap = new OneTap();
      const first = pending();
      // The first call gets the pending promise, while later calls return undefined and so settle
      // straight away.
      const action = vi.fn().mockReturnValueOnce(first.promise).mockReturnValue(undefined);
      const running = tap.run(action);
      // run() sets busy before its first await, so it is already true although nothing has been
      // awaited.
      expect(tap.busy()).toBe(true);
      // This resolves at once while the first action is still pending: a refused call does not
      // wait for it.
      await tap.run(action);
      expect(action).toHaveBeenCalledTimes(1);
      first.settle(fail);
      // The failure reaches the caller of run(), and busy is still cleared because that happens in
      // a finally block.
      if (fail) await expect(running).rejects.toThrow('refused');
      else await running;
      expect(tap.busy()).toBe(false);
      await tap.run(action);
      expect(action).toHaveBeenCalledTimes(2);
    },
  );

  it('an action that is not a promise is settled at once', async () => {
    const tap = new OneTap();
    const action = vi.fn();
    await tap.run(action);
    await tap.run(action);
    expect(action).toHaveBeenCalledTimes(2);
    expect(tap.busy()).toBe(false);
  });
});

/**
 * The custom elements schema lets ion-button stand in the template as a plain element, without the
 * toolkit's component.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [OneTapDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <button type="button" class="own" [appOneTap]="() => act()">Delete</button>
    <button type="submit" class="shared" appOneTap [oneTapWith]="shared">Save</button>
    <ion-button class="toolkit" [appOneTap]="() => act()">Done</ion-button>
  `,
})
class HostComponent {
  readonly shared = new OneTap();
  readonly calls = signal(0);
  /**
   * Replaceable, because a settled promise cannot be made pending again for another round.
   */
  gate = pending();
  act(): Promise<void> {
    this.calls.update((n) => n + 1);
    return this.gate.promise;
  }
}

function setUp() {
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  const el = (selector: string) => fixture.nativeElement.querySelector(selector) as HTMLElement;
  return { fixture, host: fixture.componentInstance, el };
}

describe('OneTapDirective', () => {
  it('runs the action once for two taps, busy until it settles, then runs again', async () => {
    const { fixture, host, el } = setUp();
    const button = el('.own');
    button.click();
    // No render happens between the clicks, so it is the busy signal, not the drawn attributes,
    // that stops this one.
    button.click();
    fixture.detectChanges();
    expect(host.calls()).toBe(1);
    expect(button.getAttribute('aria-busy')).toBe('true');
    expect(button.getAttribute('aria-disabled')).toBe('true');
    expect(button.classList).toContain('one-tap-busy');
    // still focusable, and named as before
    expect(button.hasAttribute('disabled')).toBe(false);
    expect(button.textContent).toBe('Delete');

    host.gate.settle();
    await fixture.whenStable();
    fixture.detectChanges();
    expect(button.hasAttribute('aria-busy')).toBe(false);
    expect(button.hasAttribute('aria-disabled')).toBe(false);
    expect(button.classList).not.toContain('one-tap-busy');
    // With the old settled gate the next action would finish almost at once; a new one keeps it
    // under way.
    host.gate = pending();
    button.click();
    expect(host.calls()).toBe(2);
  });

  it('a tap while busy is stopped: no default action, no other listener', () => {
    const { fixture, host, el } = setUp();
    const button = el('.own');
    const other = vi.fn();
    // Added after the directive's own click listener, so it runs later and
    // stopImmediatePropagation can keep the event from it.
    button.addEventListener('click', other);
    button.click();
    fixture.detectChanges();
    // Must be cancelable, or preventDefault would leave defaultPrevented false.
    const second = new MouseEvent('click', { bubbles: true, cancelable: true });
    button.dispatchEvent(second);
    expect(second.defaultPrevented).toBe(true);
    // The one call comes from the first click, which was not stopped.
    expect(other).toHaveBeenCalledTimes(1);
    expect(host.calls()).toBe(1);
  });

  it('a shared runner shows busy while its owner runs, and stops the taps meanwhile', async () => {
    const { fixture, host, el } = setUp();
    const button = el('.shared');
    const gate = pending();
    // The owner starts the action here, not a tap: this button's appOneTap is empty and only
    // mirrors the shared runner.
    const saving = host.shared.run(() => gate.promise);
    fixture.detectChanges();
    expect(button.getAttribute('aria-busy')).toBe('true');
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    button.dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(true);
    gate.settle();
    await saving;
    fixture.detectChanges();
    expect(button.hasAttribute('aria-busy')).toBe(false);
    // not busy: a tap goes through to the form
    const free = new MouseEvent('click', { bubbles: true, cancelable: true });
    // With no action of its own and an idle runner, the directive leaves this event alone.
    button.dispatchEvent(free);
    expect(free.defaultPrevented).toBe(false);
  });

  it('a toolkit button is marked busy and dimmed, and keeps its own disabled state', () => {
    const { fixture, host, el } = setUp();
    const button = el('.toolkit');
    button.click();
    button.click();
    fixture.detectChanges();
    expect(host.calls()).toBe(1);
    expect(button.getAttribute('aria-busy')).toBe('true');
    expect(button.classList).toContain('one-tap-busy');
    // The tag is ION-BUTTON rather than BUTTON, so the directive's constructor returns before it
    // sets up the aria-disabled effect.
    expect(button.hasAttribute('aria-disabled')).toBe(false);
  });
});
