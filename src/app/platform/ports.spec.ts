import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { browserPorts } from './browser.ports';
import { BrowserAppLifecycle } from './browser/app-lifecycle.browser';
import { capacitorPorts } from './capacitor.ports';
import { PORTS, providePorts, type PlatformPorts } from './ports';
import { sandboxPorts } from './sandbox.ports';

describe('platform port lists', () => {
  it.each([
    ['browser', browserPorts],
    ['sandbox', sandboxPorts],
    ['phone', capacitorPorts],
  ])('%s: every port is built with inject() from its own class', (_name, ports) => {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), providePorts(ports)],
    });
    for (const name of Object.keys(PORTS) as (keyof typeof PORTS)[]) {
      expect(TestBed.inject(PORTS[name])).toBeInstanceOf(ports[name]);
    }
  });

  // Checked by the type-check (`npm run typecheck`), not at run time: a
  // platform's list that leaves a port out, or gives a class that wants
  // constructor arguments, must not compile.
  it('a list without a port, or with a class built by a factory, is a type error', () => {
    expectTypeOf<Omit<typeof browserPorts, 'dialer'>>().not.toExtend<PlatformPorts>();

    class LifecycleWithArguments extends BrowserAppLifecycle {
      constructor(readonly priority: number) {
        super();
      }
    }
    expectTypeOf({
      ...browserPorts,
      appLifecycle: LifecycleWithArguments,
    }).not.toExtend<PlatformPorts>();
    expectTypeOf(browserPorts).toExtend<PlatformPorts>();
  });
});
