/*
 * Checks that `routeParam` starts from the route's snapshot and then follows its parameter stream.
 * The helper builds a fake route from the two sources separately, so a test can keep the stream
 * silent or move it on after the signal exists.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, type ParamMap, type Params } from '@angular/router';
import { BehaviorSubject, Subject, type Observable } from 'rxjs';
import { routeParam } from './route-param';

function read(params: Params, paramMap: Observable<ParamMap>) {
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      {
        provide: ActivatedRoute,
        useValue: { paramMap, snapshot: { paramMap: convertToParamMap(params) } },
      },
    ],
  });
  // `routeParam` calls `inject`, which throws outside an injection context.
  return TestBed.runInInjectionContext(() => routeParam('new'));
}

describe('routeParam', () => {
  it.each([
    ['the text as the route carries it', { new: 'true' }, 'true'],
    ['an empty text when absent', { id: '3' }, ''],
  ])('gives %s', (_name, params, expected) => {
    expect(read(params, new BehaviorSubject(convertToParamMap(params)))()).toBe(expected);
  });

  it('reads the snapshot while the parameters have not arrived yet', () => {
    // A plain `Subject` holds no current value, so the signal can only show its initial value,
    // taken from the snapshot.
    expect(read({ new: 'false' }, new Subject<ParamMap>())()).toBe('false');
  });

  it('follows the route while the screen lives', () => {
    const paramMap = new BehaviorSubject(convertToParamMap({ new: 'true' }));
    const value = read({ new: 'true' }, paramMap);
    paramMap.next(convertToParamMap({ new: 'false' }));
    expect(value()).toBe('false');
  });
});
