/*
 * Checks which address `openTarget` asks the router for, and that unusable messages reach neither
 * the router nor the store. Each test calls `setUp` for fresh doubles. The router and store
 * doubles log into one shared `order` array, so the last test can compare a write with the
 * navigation after it.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { KeyValueStoreService } from './key-value-store.service';
import { PushRouterService } from './push-router.service';
import type { PushMessage } from './records';

function setUp() {
  const order: string[] = [];
  // Does nothing until `set` is called, which puts in the function that ends that pending write.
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
    navigateByUrl: vi.fn(async (url: string) => {
      order.push(url);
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
    // Looks up `finishWrite` when called; returning the variable itself would hand out the initial
    // no-op.
    finish: () => finishWrite(),
  };
}

type Target = Pick<PushMessage, 'type' | 'id' | 'batch_id' | 'is_free'>;

describe('PushRouterService', () => {
  // Segments are expected as texts whatever came in, so `is_free: 1` ends as '1', not 'true'.
  it.each<[string, Target, string[]]>([
    ['course by number', { type: 2, id: 3, is_free: false }, ['/course-detail', '3', 'false']],
    ['course by text', { type: '2', id: '3', is_free: 'true' }, ['/course-detail', '3', 'true']],
    ['type 3', { type: 3, id: 5, is_free: 1 }, ['/course-detail', '5', '1']],
    ['type 5', { type: '5', id: 8, is_free: 0 }, ['/course-detail', '8', '0']],
    ['lesson', { type: 1, id: 12, batch_id: 2 }, ['/lesson-detail', '12', '2']],
    ['lesson by text', { type: '1', id: '12', batch_id: '2' }, ['/lesson-detail', '12', '2']],
  ])('%s', async (_name, message, commands) => {
    const { pushRouter, router } = setUp();
    await expect(pushRouter.openTarget(message)).resolves.toBe(true);
    expect(router.navigate).toHaveBeenCalledWith(commands);
  });

  // An empty type becomes 0 and 'course' becomes NaN, so both land in the default case; the last
  // two rows have a known type and stop at the missing id or batch.
  it.each<[string, Target]>([
    ['type 0', { type: 0, id: 3 }],
    ['type 6', { type: 6, id: 3 }],
    ['a type that is not a number', { type: 'course', id: 3 }],
    ['an empty type', { type: '', id: 3 }],
    ['a course without id', { type: 2, is_free: true }],
    ['a lesson without batch', { type: 1, id: 12 }],
  ])('%s opens nothing', async (_name, message) => {
    const { pushRouter, router, keyValue } = setUp();
    await expect(pushRouter.openTarget(message)).resolves.toBe(false);
    expect(router.navigate).not.toHaveBeenCalled();
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    expect(keyValue.set).not.toHaveBeenCalled();
  });

  it('type 4 stores PROFILE_TYPE = 1 and navigates only once the write is done', async () => {
    const { pushRouter, keyValue, order, finish } = setUp();
    const opening = pushRouter.openTarget({ type: '4' });
    // Gives a navigation that did not wait for the write a turn to show up in `order`.
    await Promise.resolve();
    expect(keyValue.set).toHaveBeenCalledWith('PROFILE_TYPE', 1);
    expect(order).toEqual(['write started']);
    finish();
    await opening;
    expect(order).toEqual(['write started', 'write done', '/tabs/profile']);
  });
});
