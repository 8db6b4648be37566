/*
 * Checks how a push message turns into a route: the type picks the screen, and the ids and the
 * flag are reduced to a strict form before they become route commands. The router and the
 * key-value store are stubs, and both write into one shared order list, which shows whether the
 * profile flag was stored before the navigation. The store's write stays open until a test calls
 * finish, so a test that opens type 4 must call it or the opening will not end. Refused messages
 * are expected to leave both stubs untouched.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { KeyValueStoreService } from './key-value-store.service';
import { PushRouterService } from './push-router.service';
import type { PushMessage } from '../records/records';

function setUp() {
  const order: string[] = [];
  // Does nothing until a write starts; the stubbed set then replaces it with the function that
  // ends that write.
  let finishWrite: () => void = () => undefined;
  const keyValue = {
    set: vi.fn(
      () =>
        new Promise<void>((resolve) => {
          order.push('write started');
          finishWrite = () => {
            order.push('write done');
            resolve();
          };
        }),
    ),
  };
  const router = {
    navigate: vi.fn(async (commands: string[]) => {
      order.push(commands.join('/'));
      return true;
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: Router, useValue: router },
      { provide: KeyValueStoreService, useValue: keyValue },
    ],
  });
  return {
    pushRouter: TestBed.inject(PushRouterService),
    router,
    keyValue,
    order,
    // Wrapped so that the current finishWrite is looked up at the call. Returning the variable
    // itself would hand out the first, empty function.
    finish: () => finishWrite(),
  };
}

/**
 * The same fields openTarget takes, so the rows need no wasTapped or message text.
 */
type Target = Pick<PushMessage, 'type' | 'id' | 'batch_id' | 'is_free'>;

// Type, ids and flag may come as numbers or as texts, and the route gets texts either way. For the
// flag ' 1 ', trimming gives '1' and so 'true'; 'TRUE' is put in lower case first; an absent flag
// becomes the text 'undefined', which matches neither accepted value and gives 'false'.
describe('PushRouterService', () => {
  it.each<[string, Target, string[]]>([
    ['course by number', { type: 2, id: 3, is_free: false }, ['/course-detail', '3', 'false']],
    ['course by text', { type: '2', id: '3', is_free: 'true' }, ['/course-detail', '3', 'true']],
    ['type 3', { type: 3, id: 5, is_free: 1 }, ['/course-detail', '5', 'true']],
    ['type 5', { type: '5', id: 8, is_free: 0 }, ['/course-detail', '8', 'false']],
    ['a flag as the text 1', { type: 2, id: 3, is_free: ' 1 ' }, ['/course-detail', '3', 'true']],
    ['a flag in capitals', { type: 2, id: 3, is_free: 'TRUE' }, ['/course-detail', '3', 'true']],
    // A forged launch must not put a text of its own into the address.
    [
      'a flag that is an address',
      { type: 2, id: 3, is_free: '../../tabs/settings' },
      ['/course-detail', '3', 'false'],
    ],
    [
      'a flag that is a long text',
      { type: 2, id: 3, is_free: 'x'.repeat(5000) },
      ['/course-detail', '3', 'false'],
    ],
    [
      'the largest id',
      { type: 1, id: '999999999999999', batch_id: 1 },
      ['/lesson-detail', '999999999999999', '1'],
    ],
    ['a course without is_free', { type: 2, id: 3 }, ['/course-detail', '3', 'false']],
    [
      'a course with an empty is_free',
      { type: '2', id: '3', is_free: '' },
      ['/course-detail', '3', 'false'],
    ],
    [
      'an id with blanks round it',
      { type: '2', id: ' 3 ', is_free: 'true' },
      ['/course-detail', '3', 'true'],
    ],
    ['lesson', { type: 1, id: 12, batch_id: 2 }, ['/lesson-detail', '12', '2']],
    ['lesson by text', { type: '1', id: '12', batch_id: '2' }, ['/lesson-detail', '12', '2']],
    ['type 4 by number', { type: 4 }, ['/tabs/profile']],
  ])('%s', async (_name, message, commands) => {
    const { pushRouter, router, finish } = setUp();
    const opening = pushRouter.openTarget(message);
    await Promise.resolve();
    // openTarget runs as far as the store's set before it returns its promise, so for type 4 the
    // write is already open and this ends it. For the course and lesson rows no write started, and
    // the call does nothing.
    finish();
    await expect(opening).resolves.toBe(true);
    expect(router.navigate).toHaveBeenCalledWith(commands);
    // flat(2) takes the commands out of the list of calls and their arguments. A missing field
    // turned to text would show up here as part of the address.
    expect(router.navigate.mock.calls.flat(2).join('/')).not.toMatch(/undefined|null/);
  });

  // An empty type converts to 0 and 'course' to NaN, and neither is a known type. The other
  // refusals come from the id pattern, which wants 1 to 15 digits with no leading zero: 1e21
  // becomes the text '1e+21', 3.5 keeps its point, and '3/4' would otherwise add a segment. A
  // lesson needs both ids, so one bad one is enough to refuse it.
  it.each<[string, Target]>([
    ['type 0', { type: 0, id: 3 }],
    ['type 6', { type: 6, id: 3 }],
    ['a type that is not a number', { type: 'course', id: 3 }],
    ['an empty type', { type: '', id: 3 }],
    ['a course without id', { type: 2, is_free: true }],
    ['a course with an empty id', { type: 2, id: '', is_free: true }],
    ['a course id that is not a number', { type: '3', id: 'abc', is_free: true }],
    ['a course id with a slash', { type: 2, id: '3/4', is_free: true }],
    ['a negative course id', { type: 5, id: -3, is_free: true }],
    ['a course id of 0', { type: 2, id: 0 }],
    ['a course id with leading zeros', { type: 2, id: '007' }],
    ['a fractional course id', { type: 2, id: 3.5 }],
    ['a course id in exponent form', { type: 2, id: 1e21 }],
    ['a course id of 16 digits', { type: 2, id: '1234567890123456' }],
    ['a course id that is a path', { type: 2, id: '3?x=/tabs' }],
    ['a lesson batch that is an address', { type: 1, id: 12, batch_id: 'https://evil.example' }],
    ['a lesson without batch', { type: 1, id: 12 }],
    ['a lesson without id', { type: 1, batch_id: 2 }],
    ['a lesson batch that is not a number', { type: '1', id: '12', batch_id: 'two' }],
  ])('%s opens nothing', async (_name, message) => {
    const { pushRouter, router, keyValue } = setUp();
    await expect(pushRouter.openTarget(message)).resolves.toBe(false);
    expect(router.navigate).not.toHaveBeenCalled();
    // The store is written for type 4 alone, so a refused message leaves no profile flag behind.
    expect(keyValue.set).not.toHaveBeenCalled();
  });

  it('a navigation that fails leaves the screen as it is and answers false', async () => {
    const { pushRouter, router } = setUp();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The service awaits the navigation inside its try block; returned without await, the
    // rejection would get past the catch and reach the caller.
    router.navigate.mockRejectedValueOnce(new Error('Cannot match any routes'));
    await expect(pushRouter.openTarget({ type: 2, id: 3, is_free: true })).resolves.toBe(false);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('type 4 stores PROFILE_TYPE = 1 and navigates only once the write is done', async () => {
    const { pushRouter, keyValue, order, finish } = setUp();
    // The type is given as text here, while the table above has it as a number.
    const opening = pushRouter.openTarget({ type: '4' });
    await Promise.resolve();
    expect(keyValue.set).toHaveBeenCalledWith('PROFILE_TYPE', 1);
    // The write is still open at this point, so a navigation started too early would already be in
    // the list.
    expect(order).toEqual(['write started']);
    finish();
    await opening;
    // The whole sequence is compared, so a second write or a second navigation would fail the test
    // too.
    expect(order).toEqual(['write started', 'write done', '/tabs/profile']);
  });
});
