/*
 * Checks what becomes of a push message: a tapped one goes to the router, a foreground one becomes
 * a banner, and a value that is no record is dropped. Messages enter either through handle or
 * through the stubbed push stream, and both ways share one queue inside the handler. Several tests
 * therefore hold back or fail one message to see what happens to the next. The router is a stub,
 * so no screen is opened here.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { PUSH } from '../platform/ports';
import { PushHandlerService } from './push-handler.service';
import { PushRouterService } from './push-router.service';
import type { PushMessage } from '../records/records';

function setUp() {
  // A plain Subject replays nothing: a message sent before the handler subscribes would be lost,
  // so tests that use the stream call subscribe first.
  const messages = new Subject<PushMessage>();
  const push = { messages$: messages, start: vi.fn().mockResolvedValue(undefined) };
  // The handler imports the router service on demand and asks the injector for it, which hands out
  // this stub because the class is the same token.
  const pushRouter = { openTarget: vi.fn().mockResolvedValue(true) };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: PUSH, useValue: push },
      { provide: PushRouterService, useValue: pushRouter },
    ],
  });
  const handler = TestBed.inject(PushHandlerService);
  const texts = () => handler.banners().map((banner) => banner.message.message);
  return { handler, messages, push, pushRouter, texts };
}

describe('PushHandlerService', () => {
  it('subscribes once, before delivery starts', async () => {
    const { handler, push, messages } = setUp();
    await handler.subscribe();
    // The handler sets its flag before it first waits, so a second call returns without another
    // subscription or start.
    await handler.subscribe();
    expect(push.start).toHaveBeenCalledTimes(1);
    expect(messages.observed).toBe(true);
  });

  it.each([true, 'true'])('a tapped message (wasTapped %j) opens its target', async (wasTapped) => {
    const { handler, pushRouter } = setUp();
    // The cast lets the text 'true' stand where the record type may not allow it; the handler
    // compares the flag as text for this case.
    const message = { wasTapped, type: '2', id: '3', is_free: 'false' } as unknown as PushMessage;
    await handler.handle(message);
    expect(pushRouter.openTarget).toHaveBeenCalledWith(message);
    expect(handler.banners()).toEqual([]);
  });

  it('a foreground message adds a banner with the whole record and routes nowhere', async () => {
    const { handler, pushRouter } = setUp();
    const message = { wasTapped: false, type: 2, id: 3, is_free: false, message: 'News' };
    await handler.handle(message);
    expect(pushRouter.openTarget).not.toHaveBeenCalled();
    // The id comes from the handler's own counter, so just its type is checked, while the message
    // must arrive with its fields intact.
    expect(handler.banners()).toEqual([{ id: expect.any(Number), message }]);
  });

  it('each foreground message is a new banner, in arrival order, equal texts too', async () => {
    const { handler, texts } = setUp();
    // The three calls start without waiting for one another, so the order seen below comes from
    // the handler's queue.
    await Promise.all(
      ['first', 'second', 'second'].map((message) =>
        handler.handle({ wasTapped: false, type: 1, message }),
      ),
    );
    expect(texts()).toEqual(['first', 'second', 'second']);
    // Two banners carry the same text, so the ids are what lets one of them be closed alone.
    expect(new Set(handler.banners().map((banner) => banner.id)).size).toBe(3);
  });

  it('closing a banner removes that one only', async () => {
    const { handler, texts } = setUp();
    for (const message of ['a', 'b', 'c'])
      await handler.handle({ wasTapped: false, type: 1, message });
    handler.closeBanner(handler.banners()[1]!);
    expect(texts()).toEqual(['a', 'c']);
    // closing it again changes nothing
    handler.closeBanner({ id: -1, message: { wasTapped: false, type: 1 } });
    expect(texts()).toEqual(['a', 'c']);
  });

  it('handles the next message only once a tapped one has opened its screen', async () => {
    const { handler, pushRouter, texts } = setUp();
    let opened!: (done: boolean) => void;
    // Keeps the tapped message's navigation pending until the test calls opened, so the second
    // message has something to wait for.
    pushRouter.openTarget.mockReturnValueOnce(new Promise((resolve) => (opened = resolve)));
    const tapped = handler.handle({ wasTapped: true, type: 2, id: 3 });
    const later = handler.handle({ wasTapped: false, type: 1, message: 'later' });
    // A timer turn gives queued work the chance to run; a handler that did not wait would have
    // shown the banner by now.
    await new Promise((resolve) => setTimeout(resolve));
    expect(texts()).toEqual([]);
    opened(true);
    await Promise.all([tapped, later]);
    expect(texts()).toEqual(['later']);
  });

  it('a message that fails to open does not stop the next one', async () => {
    const { handler, pushRouter, texts } = setUp();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The rejection is caught inside the queue. Without that catch the chain would stay rejected,
    // and later messages would be skipped.
    pushRouter.openTarget.mockRejectedValueOnce(new Error('no route'));
    await expect(handler.handle({ wasTapped: true, type: 2, id: 3 })).resolves.toBeUndefined();
    await handler.handle({ wasTapped: false, type: 1, message: 'shown' });
    expect(texts()).toEqual(['shown']);
    error.mockRestore();
  });

  it('messages from the push stream are handled too', async () => {
    const { handler, messages, texts } = setUp();
    await handler.subscribe();
    messages.next({ wasTapped: false, type: 1, message: 'streamed' });
    // The stream's subscriber discards the promise of handle, so there is nothing to await and the
    // banner has to be polled for.
    await vi.waitFor(() => expect(texts()).toEqual(['streamed']));
  });

  // These values end at the handler's first check, before a field such as wasTapped is read;
  // reading one from null would throw.
  it.each([null, 'text', 42])('ignores a message that is not a record (%j)', async (message) => {
    const { handler, pushRouter } = setUp();
    await handler.handle(message as unknown as PushMessage);
    expect(pushRouter.openTarget).not.toHaveBeenCalled();
    expect(handler.banners()).toEqual([]);
  });
});
