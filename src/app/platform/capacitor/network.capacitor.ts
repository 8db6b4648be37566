/*
 * Turns the network plugin's callbacks into a stream of online states without repeats. Each
 * subscription adds its own listener, asks once for the current status and removes the listener on
 * unsubscribing.
 */
import { Network } from '@capacitor/network';
import { Observable, distinctUntilChanged } from 'rxjs';
import type { NetworkPort } from '../ports';

export class CapacitorNetwork implements NetworkPort {
  readonly online$: Observable<boolean> = new Observable<boolean>((subscriber) => {
    // A change that arrives before the first status answer is the newer news.
    let changed = false;
    const handle = Network.addListener('networkStatusChange', ({ connected }) => {
      changed = true;
      subscriber.next(connected);
    });
    Network.getStatus().then(
      ({ connected }) => {
        if (!changed) subscriber.next(connected);
      },
      () => console.warn('network: status unknown'),
    );
    // Waiting for the handle also covers an unsubscribe that comes before the listener is
    // registered.
    return () => void handle.then((h) => h.remove());
  }).pipe(distinctUntilChanged());
}
