/*
 * Drives PushHandlerService with a stubbed push source, router and modal controller. Messages are
 * mostly passed straight to handle, and the stubs then show whether a message was routed to its
 * target, shown as a banner or ignored. The modal stub can build banners at different speeds and
 * records them when they are presented, not when they are created, which is how the order of
 * display is tested.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subject } from 'rxjs';
import { PUSH } from '../platform/ports';
import { PushHandlerService } from './push-handler.service';
import { PushRouterService } from './push-router.service';
import type { PushMessage } from './records';

function setUp() {
  const messages = new Subject<PushMessage>();
  const push = { messages$: messages, start: vi.fn().mockResolvedValue(undefined) };
  const pushRouter = { openTarget: vi.fn().mockResolvedValue(true) };
  const presented: string[] = [];
  // Build times in milliseconds, taken one per create call in order; once the list is empty a
  // banner takes 0.
  const delays: number[] = [];
  const modals = {
    create: vi.fn(async (options: { componentProps: { notification: PushMessage } }) => {
      // the first banner is slow to build; it must still show first
      await new Promise((resolve) => setTimeout(resolve, delays.shift() ?? 0));
      return {
        present: async () => void presented.push(options.componentProps.notification.message ?? ''),
      };
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: PUSH, useValue: push },
      { provide: PushRouterService, useValue: pushRouter },
      { provide: ModalController, useValue: modals },
    ],
  });
  return {
    handler: TestBed.inject(PushHandlerService),
    messages,
    push,
    pushRouter,
    modals,
    presented,
    delays,
  };
}

describe('PushHandlerService', () => {
  it('subscribes once, before delivery starts', async () => {
    const { handler, push, messages } = setUp();
    await handler.subscribe();
    await handler.subscribe();
    expect(push.start).toHaveBeenCalledTimes(1);
    // The subject reports observed only while something is subscribed to it, so this proves the
    // handler listens to the messages.
    expect(messages.observed).toBe(true);
  });

  // The flag is accepted as a boolean and as the text 'true'; either one routes the message and
  // opens no banner.
  it.each([true, 'true'])('a tapped message (wasTapped %j) opens its target', async (wasTapped) => {
    const { handler, pushRouter, modals } = setUp();
    const message = { wasTapped, type: '2', id: '3', is_free: 'false' } as unknown as PushMessage;
    await handler.handle(message);
    expect(pushRouter.openTarget).toHaveBeenCalledWith(message);
    expect(modals.create).not.toHaveBeenCalled();
  });

  it('a foreground message opens a banner without backdrop or focus trap, and routes nowhere', async () => {
    const { handler, pushRouter, modals } = setUp();
    await handler.handle({ wasTapped: false, type: 2, id: 3, message: 'News' });
    expect(pushRouter.openTarget).not.toHaveBeenCalled();
    expect(modals.create).toHaveBeenCalledWith(
      expect.objectContaining({
        componentProps: { notification: expect.objectContaining({ message: 'News' }) },
        showBackdrop: false,
        focusTrap: false,
      }),
    );
  });

  it('banners show in the order the messages came, each a new one', async () => {
    const { handler, presented, delays } = setUp();
    // The first banner takes 30 ms to build and the second 0. Built side by side, the second would
    // be presented first, so the expected order holds only if the second waits its turn.
    delays.push(30, 0);
    // Both calls start before either is awaited, so the messages really overlap; awaiting them in
    // turn would prove nothing about order.
    await Promise.all([
      handler.handle({ wasTapped: false, type: 1, message: 'first' }),
      handler.handle({ wasTapped: false, type: 1, message: 'second' }),
    ]);
    expect(presented).toEqual(['first', 'second']);
  });

  it('a banner that cannot be shown does not stop the next one', async () => {
    const { handler, modals, presented } = setUp();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only the next create call rejects; the one after it falls back to the normal stub. The first
    // handle call must still resolve, or its await would end the test.
    modals.create.mockRejectedValueOnce(new Error('no overlay'));
    await handler.handle({ wasTapped: false, type: 1, message: 'lost' });
    await handler.handle({ wasTapped: false, type: 1, message: 'shown' });
    expect(presented).toEqual(['shown']);
    error.mockRestore();
  });

  // The casts get values past the type that are not objects, and null would throw on a plain
  // property read. handle has to resolve for them without routing or opening a banner.
  it.each([null, 'text', 42])('ignores a message that is not a record (%j)', async (message) => {
    const { handler, pushRouter, modals } = setUp();
    await handler.handle(message as unknown as PushMessage);
    expect(pushRouter.openTarget).not.toHaveBeenCalled();
    expect(modals.create).not.toHaveBeenCalled();
  });
});
