/*
 * These tests run LoadingOverlay against a fake LoadingController whose overlays finish being
 * created, and can finish appearing, only when a test allows it. That makes the races between
 * show, create, present and hide repeatable. A table of step sequences checks how many overlays
 * end up on screen, and three further tests count the calls made on the fake element. In every
 * sequence an overlay's create call has to be awaited before its resolver is run.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { LoadingOverlay, type LoadingTicket } from './loading-overlay';

/** An overlay element that knows whether it is on screen. */
interface FakeLoading {
  /**
   * Set by present and cleared by dismiss, so the last of the two to finish decides what counts as
   * on screen.
   */
  up: boolean;
  present: ReturnType<typeof vi.fn>;
  dismiss: ReturnType<typeof vi.fn>;
  remove: ReturnType<typeof vi.fn>;
}

function setUp() {
  const made: FakeLoading[] = [];
  // each create waits for the test to let it finish, as a slow phone makes it wait
  const creates: (() => void)[] = [];
  // Already resolved by default, so present finishes without a hold unless a test swaps the gate.
  let presentGate: Promise<void> = Promise.resolve();
  const loadingCtrl = {
    create: vi.fn(
      () =>
        new Promise<FakeLoading>((resolve) =>
          creates.push(() => {
            const el: FakeLoading = {
              up: false,
              present: vi.fn(async () => {
                // The gate is read when present is called, so holdPresent has to run before the
                // overlay is created.
                await presentGate;
                el.up = true;
              }),
              dismiss: vi.fn(async () => {
                // Being async, this returns a promise, which the overlay needs because it chains
                // catch on the result.
                el.up = false;
                return true;
              }),
              remove: vi.fn(),
            };
            made.push(el);
            resolve(el);
          }),
        ),
    ),
  };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: LoadingController, useValue: loadingCtrl },
      LoadingOverlay,
    ],
  });
  const overlay = TestBed.inject(LoadingOverlay);
  // The overlay imports the controller's code before it calls create, so the call arrives some
  // time after show() and has to be polled for.
  const created = (n: number) => vi.waitFor(() => expect(creates).toHaveLength(n));
  const onScreen = () => made.filter((el) => el.up).length;
  return {
    overlay,
    made,
    creates,
    created,
    onScreen,
    holdPresent: (gate: Promise<void>) => {
      presentGate = gate;
    },
  };
}

describe('LoadingOverlay', () => {
  // a: the first show, b: the second; "made a" lets a's overlay be created
  type Step = 'show a' | 'show b' | 'hide a' | 'hide b' | 'made a' | 'made b';
  // The number is what stays on screen. For 'b still shown after a was hidden early', a's element
  // finds its hidden flag set and is removed unpresented, while b is presented, leaving 1.
  it.each<[string, Step[], number]>([
    ['shown and hidden', ['show a', 'made a', 'hide a'], 0],
    ['hidden before it was created', ['show a', 'hide a', 'made a'], 0],
    // the sign-in race: attempt 1 ends while its overlay is still being made, attempt 2 starts
    [
      'a hidden early, b shown before a is made',
      ['show a', 'hide a', 'show b', 'made a', 'made b', 'hide b'],
      0,
    ],
    [
      'b still shown after a was hidden early',
      ['show a', 'hide a', 'show b', 'made a', 'made b'],
      1,
    ],
    ['both shown, a hidden: b stays', ['show a', 'made a', 'show b', 'made b', 'hide a'], 1],
    ['both shown, b hidden: a stays', ['show a', 'made a', 'show b', 'made b', 'hide b'], 1],
    [
      'both shown, both hidden in any order',
      ['show a', 'show b', 'made b', 'hide b', 'made a', 'hide a'],
      0,
    ],
  ])('%s: %j leaves %i on screen', async (_name, steps, left) => {
    const { overlay, creates, created, onScreen } = setUp();
    const tickets: Partial<Record<'a' | 'b', LoadingTicket>> = {};
    const order: ('a' | 'b')[] = [];
    for (const step of steps) {
      const [verb, who] = step.split(' ') as ['show' | 'hide' | 'made', 'a' | 'b'];
      if (verb === 'show') {
        tickets[who] = overlay.show();
        order.push(who);
        // Waiting here keeps creates in the same order as order, so the nth show owns the nth
        // resolver.
        await created(order.length);
      } else if (verb === 'made') {
        // With a and b shown in that order, 'made b' runs creates[1] even when a's overlay does
        // not exist yet.
        creates[order.indexOf(who)]!();
        await tickets[who]!.shown;
      } else {
        await overlay.hide(tickets[who]!);
      }
    }
    expect(onScreen()).toBe(left);
    expect(overlay.isLoading).toBe(left > 0);
  });

  it('hides an overlay whose hide arrived while it was appearing', async () => {
    const { overlay, made, creates, created, onScreen, holdPresent } = setUp();
    // The promise executor runs at once, so appear already holds the real resolver before show()
    // is called.
    let appear: () => void = () => undefined;
    holdPresent(new Promise<void>((resolve) => (appear = resolve)));
    const ticket = overlay.show();
    await created(1);
    creates[0]!();
    await vi.waitFor(() => expect(made[0]?.present).toHaveBeenCalled());
    // The element is known by now, so this dismiss runs first; the held present would then set up
    // back to true.
    await overlay.hide(ticket);
    appear();
    await ticket.shown;
    // once by the hide itself, once more after the overlay has finished appearing
    expect(made[0]?.dismiss).toHaveBeenCalledTimes(2);
    expect(onScreen()).toBe(0);
  });

  it('never presents an overlay hidden before it was created, nor leaves it in the page', async () => {
    const { overlay, made, creates, created } = setUp();
    const ticket = overlay.show();
    await overlay.hide(ticket);
    // A hidden flag does not stop the create call, as it is checked only once the element exists.
    await created(1);
    creates[0]!();
    await ticket.shown;
    expect(made[0]?.present).not.toHaveBeenCalled();
    expect(made[0]?.remove).toHaveBeenCalledTimes(1);
  });

  it('hides a shown overlay once, however often its ticket is used', async () => {
    const { overlay, made, creates, created } = setUp();
    const ticket = overlay.show();
    await created(1);
    creates[0]!();
    await ticket.shown;
    expect(made[0]?.remove).not.toHaveBeenCalled();
    await overlay.hide(ticket);
    // The first hide took the ticket out of the map, so this one finds nothing and returns.
    await overlay.hide(ticket);
    expect(made[0]?.dismiss).toHaveBeenCalledTimes(1);
  });
});
