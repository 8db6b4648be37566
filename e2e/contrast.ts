// Contrast as the readability rules define it (relative luminance of sRGB colours),
// measured on what the screen draws: a text's colour against its box's own
// colours, or against every pixel of a picture behind it.
import type { Locator, Page } from '@playwright/test';

export type Rgb = readonly [number, number, number];

export function parseRgb(css: string): Rgb {
  const parts = css.match(/[\d.]+/g)?.map(Number);
  if (!parts || parts.length < 3) throw new Error(`not a colour: ${css}`);
  return [parts[0]!, parts[1]!, parts[2]!];
}

function luminance([r, g, b]: Rgb): number {
  const [lr, lg, lb] = [r, g, b].map((c) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * lr! + 0.7152 * lg! + 0.0722 * lb!;
}

export function contrast(a: Rgb, b: Rgb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

export interface TextOverPicture {
  text: string;
  /** 24 px and more, or 18.66 px and more in bold: 3:1 suffices. */
  large: boolean;
  /** The lowest contrast of the text's colour against any pixel behind its lines. */
  worst: number;
}

/**
 * Hides the texts (all at once: a Burmese line's box reaches into its neighbours'),
 * photographs what lies behind them, and measures each text's colour against every
 * pixel within its lines' boxes (the toolkit's checker cannot see pictures).
 */
export async function contrastOverPicture(page: Page, texts: Locator): Promise<TextOverPicture[]> {
  const items = await texts.evaluateAll((elements) =>
    elements.map((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      const style = getComputedStyle(el);
      const size = parseFloat(style.fontSize);
      return {
        text: (el.textContent ?? '').trim(),
        large: size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700),
        color: style.color,
        boxes: [...range.getClientRects()].map((r) => ({
          x: r.left,
          y: r.top,
          width: r.width,
          height: r.height,
        })),
      };
    }),
  );
  await texts.evaluateAll((elements) =>
    elements.forEach((el) => ((el as HTMLElement).style.visibility = 'hidden')),
  );
  const shot = (await page.screenshot({ scale: 'css', animations: 'disabled' })).toString('base64');
  await texts.evaluateAll((elements) =>
    elements.forEach((el) => ((el as HTMLElement).style.visibility = '')),
  );
  const pixels = await page.evaluate(
    async ({ shot, items }) => {
      const bytes = Uint8Array.from(atob(shot), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      return items.map((item) =>
        item.boxes.map((box) => {
          const x = Math.max(0, Math.floor(box.x));
          const y = Math.max(0, Math.floor(box.y));
          const w = Math.min(bitmap.width - x, Math.ceil(box.width));
          const h = Math.min(bitmap.height - y, Math.ceil(box.height));
          return w > 0 && h > 0 ? [...context.getImageData(x, y, w, h).data] : [];
        }),
      );
    },
    { shot, items },
  );
  return items.map((item, i) => {
    const color = parseRgb(item.color);
    let worst = Infinity;
    for (const data of pixels[i]!) {
      for (let p = 0; p < data.length; p += 4) {
        worst = Math.min(worst, contrast(color, [data[p]!, data[p + 1]!, data[p + 2]!]));
      }
    }
    return { text: item.text, large: item.large, worst: Math.round(worst * 100) / 100 };
  });
}

/** The distance between two colours' hues on the colour wheel, in degrees (0 to 180). */
export function hueDistance(a: Rgb, b: Rgb): number {
  const hue = ([r, g, b]: Rgb) => {
    const max = Math.max(r, g, b);
    const d = max - Math.min(r, g, b);
    if (d === 0) return 0;
    const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
    return (h * 60 + 360) % 360;
  };
  const d = Math.abs(hue(a) - hue(b));
  return Math.min(d, 360 - d);
}
