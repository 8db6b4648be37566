import { inject, type Signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { map } from 'rxjs';

/**
 * A route parameter of the screen being created, kept current while it lives; an empty text
 * when absent. Call it where `inject` works (a field initializer).
 */
export function routeParam(name: string): Signal<string> {
  const route = inject(ActivatedRoute);
  // The toolkit's outlet hands screens a route whose parameters arrive a moment after creation.
  return toSignal(route.paramMap.pipe(map((params) => params.get(name) ?? '')), {
    initialValue: route.snapshot?.paramMap.get(name) ?? '',
  });
}
