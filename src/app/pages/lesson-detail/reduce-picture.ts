import { firstStep, fitsLimit, nextStep, type FitStep } from './picture-fit.rules';

/**
 * The picture as a JPEG under the backend's limit, upright as the camera meant it (the EXIF
 * orientation applied), or null when it cannot be read or brought under the limit. Runs in a
 * worker where the phone has OffscreenCanvas, else on the page.
 */
export async function reducePicture(file: Blob): Promise<Blob | null> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  } catch {
    return null;
  }
  try {
    let step = firstStep(bitmap.width, bitmap.height);
    for (let tries = 1; step; tries++) {
      const blob = await encode(bitmap, step);
      if (fitsLimit(blob.size)) return blob;
      step = nextStep(step, blob.size, tries);
    }
    return null;
  } finally {
    bitmap.close();
  }
}

async function encode(bitmap: ImageBitmap, step: FitStep): Promise<Blob> {
  const options = { type: 'image/jpeg', quality: step.quality };
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(step.width, step.height);
    draw(canvas.getContext('2d'), bitmap, step);
    return canvas.convertToBlob(options);
  }
  const canvas = document.createElement('canvas');
  canvas.width = step.width;
  canvas.height = step.height;
  draw(canvas.getContext('2d'), bitmap, step);
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('picture: not encoded'))),
      options.type,
      options.quality,
    ),
  );
}

function draw(
  context: OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D | null,
  bitmap: ImageBitmap,
  step: FitStep,
): void {
  if (!context) throw new Error('picture: no 2d context');
  // A JPEG has no transparency: what was see-through becomes paper white, not black.
  context.fillStyle = '#fff';
  context.fillRect(0, 0, step.width, step.height);
  context.imageSmoothingQuality = 'high';
  context.drawImage(bitmap, 0, 0, step.width, step.height);
}
