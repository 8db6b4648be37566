// A slow line for the sandbox: bytes pass at a set rate, so uploads and answers take the time
// they take on a weak phone connection and the app's progress and time limits can be seen.
import { Readable, Transform } from 'node:stream';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Passes its bytes on at `bytesPerSecond`, in slices of a twentieth of a second, keeping the
 * average from the first byte on; `onBytes` hears the running total. Holding the slices back
 * stops reading, so a request body's sender is slowed down too.
 */
export function throttle(bytesPerSecond: number, onBytes?: (total: number) => void): Transform {
  const slice = Math.max(1, Math.floor(bytesPerSecond / 20));
  let started: number | undefined;
  let passed = 0;
  return new Transform({
    transform(chunk: Buffer, _encoding, done) {
      started ??= performance.now();
      const start = started;
      void (async () => {
        for (let at = 0; at < chunk.length; at += slice) {
          const piece = chunk.subarray(at, at + slice);
          passed += piece.length;
          const wait = start + (passed / bytesPerSecond) * 1000 - performance.now();
          if (wait > 0) await sleep(wait);
          this.push(piece);
          onBytes?.(passed);
        }
      })().then(() => done(), done);
    },
  });
}

/** A whole answer as a stream at the rate. */
export function throttledBody(body: string | Buffer, bytesPerSecond: number): Readable {
  return Readable.from([Buffer.from(body)]).pipe(throttle(bytesPerSecond));
}
