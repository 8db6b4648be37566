import { fitsLimit } from './picture-fit.rules';
import { reducePicture } from './reduce-picture';

/**
 * The picture to send: the chosen one when it fits the limit, else a reduced JPEG, or null
 * when it cannot be brought under the limit. The reduction runs off the page's thread where
 * the phone allows it, so the screen keeps answering while a 12 MP photo is re-encoded.
 */
export async function fitPicture(file: Blob): Promise<Blob | null> {
  if (fitsLimit(file.size)) return file;
  const inWorker = await reduceInWorker(file);
  return inWorker === undefined ? reducePicture(file) : inWorker;
}

/** The worker's answer; undefined where no worker can do it (no OffscreenCanvas, refused). */
function reduceInWorker(file: Blob): Promise<Blob | null | undefined> {
  if (typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined') {
    return Promise.resolve(undefined);
  }
  return new Promise((resolve) => {
    let worker: Worker;
    try {
      worker = new Worker(new URL('./picture-fit.worker', import.meta.url), { type: 'module' });
    } catch {
      resolve(undefined);
      return;
    }
    const done = (answer: Blob | null | undefined) => {
      worker.terminate();
      resolve(answer);
    };
    worker.onmessage = (event: MessageEvent<unknown>) =>
      done(event.data instanceof Blob ? event.data : null);
    // A worker that failed to load or start: the page does the work.
    worker.onerror = () => done(undefined);
    worker.postMessage(file);
  });
}
