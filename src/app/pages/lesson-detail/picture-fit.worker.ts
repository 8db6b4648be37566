/// <reference lib="webworker" />
import { reducePicture } from './reduce-picture';

// One picture a message; the answer is the reduced JPEG, or null when it does not fit.
addEventListener('message', (event: MessageEvent<Blob>) => {
  reducePicture(event.data).then(
    (blob) => postMessage(blob),
    () => postMessage(null),
  );
});
