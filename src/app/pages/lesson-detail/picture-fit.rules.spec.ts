/*
 * Checks the rules that shrink a picture until it fits the upload limit. `firstStep` turns the
 * picture's sides into the size and quality of the first try, `fitsLimit` judges the bytes that
 * come out, and `nextStep` derives a smaller step from the last one, its bytes and the tries made.
 * Null from either step function means there is nothing to try, and the last test runs all three
 * as a loop.
 */
import {
  FIRST_QUALITY,
  HOMEWORK_MAX_BYTES,
  LATER_QUALITY,
  MAX_TRIES,
  firstStep,
  fitsLimit,
  nextStep,
} from './picture-fit.rules';

describe('fitsLimit', () => {
  // The limit is inclusive: 2,048,000 bytes pass and one more fails.
  it.each([
    [0, true],
    [2000 * 1024, true],
    [2000 * 1024 + 1, false],
    [5 * 1024 * 1024, false],
  ])('%d bytes fit: %s', (bytes, fits) => {
    expect(fitsLimit(bytes)).toBe(fits);
  });
});

describe('firstStep', () => {
  // The longest side is capped at 2560 and the other follows in proportion: 2000 × 2560 / 12000 =
  // 426.7, so 427. The sliver's short side would round from 0.256 to 0, hence the minimum of one
  // pixel.
  it.each([
    ['a 12 MP photo, landscape', 4032, 3024, { width: 2560, height: 1920 }],
    ['the same photo upright', 3024, 4032, { width: 1920, height: 2560 }],
    ['a panorama', 12000, 2000, { width: 2560, height: 427 }],
    ['a picture already small keeps its size', 1600, 1200, { width: 1600, height: 1200 }],
    ['a sliver keeps at least one pixel', 100000, 10, { width: 2560, height: 1 }],
  ])('%s', (_case, width, height, size) => {
    expect(firstStep(width, height)).toEqual({ ...size, quality: FIRST_QUALITY });
  });

  it.each([
    [0, 0],
    [NaN, 10],
  ])('a picture of %d×%d has no step', (width, height) => {
    expect(firstStep(width, height)).toBeNull();
  });
});

describe('nextStep', () => {
  const first = { width: 2560, height: 1920, quality: FIRST_QUALITY };
  // Bytes roughly follow area, so the sides scale by a square root: at twice the limit √(0.9 / 2)
  // ≈ 0.67, giving 1717 × 1288. The result is held between 0.5 and 0.9; ten times over would ask
  // for 0.3 and gets 0.5.
  it.each([
    // bytes of the last try, the sides' scale taken
    ['just over: at least a tenth smaller', HOMEWORK_MAX_BYTES + 1, 0.9],
    [
      'twice the limit: by the square root of the share, with a margin',
      HOMEWORK_MAX_BYTES * 2,
      Math.sqrt(0.45),
    ],
    ['ten times over: at most by half', HOMEWORK_MAX_BYTES * 10, 0.5],
  ])('%s', (_case, bytes, scale) => {
    expect(nextStep(first, bytes, 1)).toEqual({
      width: Math.round(2560 * scale),
      height: Math.round(1920 * scale),
      quality: LATER_QUALITY,
    });
  });

  it('gives up before the longest side falls under 640 pixels', () => {
    // Ten times over halves 1200 to 600, below 640, so there is no step; at 1.5 times √0.6 leaves
    // about 930.
    const small = { width: 1200, height: 900, quality: LATER_QUALITY };
    expect(nextStep(small, HOMEWORK_MAX_BYTES * 10, 1)).toBeNull();
    expect(nextStep(small, HOMEWORK_MAX_BYTES * 1.5, 1)?.width).toBeGreaterThanOrEqual(640);
  });

  it(`gives up after ${MAX_TRIES} tries`, () => {
    expect(nextStep(first, HOMEWORK_MAX_BYTES + 1, MAX_TRIES - 1)).not.toBeNull();
    expect(nextStep(first, HOMEWORK_MAX_BYTES + 1, MAX_TRIES)).toBeNull();
  });

  it('steps a 12 MP photo of any weight under the limit or to a stop within the tries', () => {
    for (const bytesAtFirst of [2.1e6, 4e6, 8e6, 20e6]) {
      // JPEG bytes about follow the area
      let step = firstStep(4032, 3024);
      let tries = 1;
      while (step) {
        const bytes = bytesAtFirst * ((step.width * step.height) / (2560 * 1920));
        if (fitsLimit(bytes)) break;
        // `tries++` passes the count before raising it, so the first call reports one try made.
        step = nextStep(step, bytes, tries++);
      }
      // At 8e6 bytes halved sides leave a quarter, 2e6, which fits on the second try. The 20e6
      // case is held only to the bound on tries.
      if (bytesAtFirst <= 8e6) expect(step, `${bytesAtFirst}`).not.toBeNull();
      expect(tries).toBeLessThanOrEqual(MAX_TRIES);
    }
  });
});
