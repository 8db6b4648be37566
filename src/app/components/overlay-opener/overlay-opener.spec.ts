/*
 * Checks that the opener creates and presents overlays, hands back the one it presented, and
 * answers a failed step with the caller's warning and null. The modal controller's module is
 * replaced by a mock class, because the opener imports that module itself and builds the class in
 * its own child injector. The action sheet controller is provided in the test module instead. Both
 * mocks record calls through `setUp`, which each test runs first.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { OverlayOpener } from './overlay-opener';

/**
 * `vi.mock` is lifted above the imports, so its factory can only use values that `vi.hoisted`
 * creates just as early.
 */
const controllers = vi.hoisted(() => ({ made: 0, create: vi.fn() }));
vi.mock('@ionic/angular/modal-controller', () => ({
  ModalController: class {
    constructor() {
      controllers.made++;
    }
    create = controllers.create;
  },
}));

function overlay(present: () => Promise<void> = () => Promise.resolve()) {
  return { present: vi.fn(present) };
}

function setUp() {
  // These two outlive a test; the reset also drops queued results a test left unused.
  controllers.made = 0;
  controllers.create.mockReset();
  const sheets = { create: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: ActionSheetController, useValue: sheets },
    ],
  });
  // The opener calls `inject` in a field, which throws outside an injection context.
  const opener = TestBed.runInInjectionContext(() => new OverlayOpener());
  return { opener, sheets };
}

describe('OverlayOpener', () => {
  it('creates one modal controller for every opening and presents what it creates', async () => {
    const { opener } = setUp();
    const first = overlay();
    controllers.create.mockResolvedValueOnce(first).mockResolvedValueOnce(overlay());
    const options = vi.fn(async () => ({ component: class {} }));
    await expect(opener.modal(options, 'no modal')).resolves.toBe(first);
    await opener.modal(options, 'no modal');
    // The second opening reuses the stored controller promise, while `options` runs again.
    expect(controllers.made).toBe(1);
    expect(first.present).toHaveBeenCalledTimes(1);
    expect(options).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['its code cannot be loaded', 'options'],
    ['it cannot be created', 'create'],
    ['it cannot be presented', 'present'],
  ] as const)('an overlay that %s is reported and answers null', async (_name, step) => {
    const { opener } = setUp();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const broken = () => Promise.reject(new Error(step));
    // Just one step rejects per row: `overlay(undefined)` falls back to a `present` that resolves.
    if (step === 'create') controllers.create.mockImplementation(broken);
    else controllers.create.mockResolvedValue(overlay(step === 'present' ? broken : undefined));
    const options = step === 'options' ? broken : async () => ({ component: class {} });
    await expect(opener.modal(options, 'lesson: no dialog')).resolves.toBeNull();
    expect(warn).toHaveBeenCalledWith('lesson: no dialog');
    warn.mockRestore();
  });

  it('opens an action sheet with the root controller', async () => {
    const { opener, sheets } = setUp();
    const sheet = overlay();
    sheets.create.mockResolvedValue(sheet);
    const options = { header: 'Sure?', buttons: ['Delete'] };
    await expect(opener.actionSheet(options, 'no sheet')).resolves.toBe(sheet);
    expect(sheets.create).toHaveBeenCalledWith(options);
    expect(sheet.present).toHaveBeenCalled();
  });
});
