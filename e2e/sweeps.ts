// The two sweeps over every screen (screens.ts): text whose ink a box cuts, and controls
// smaller than a thumb. Both measure what the browser drew or hit-tests, not the CSS.
import type { Locator, Page } from '@playwright/test';
import { writeFile } from 'node:fs/promises';
import { test } from './fixtures';

/** A text whose ink a clipping box cuts above or below. */
export interface InkCut {
  text: string;
  /** The clipping box, e.g. "button.banner-message". */
  box: string;
  side: 'above' | 'below';
  /** Pixels that differ just outside the box between clipped and unclipped drawing. */
  pixels: number;
}

/** What the page side hands back for each text a clipping box comes near. */
interface Suspect {
  id: number;
  text: string;
  box: string;
  /** The strips just outside the box, in CSS pixels of the viewport. */
  strips: { side: 'above' | 'below'; x: number; y: number; width: number; height: number }[];
}

// Fewer differing pixels than this are taken for antialiasing noise.
const MIN_PIXELS = 3;

/**
 * Finds the texts under `root` whose ink a clipping box (overflow, paint containment, a line
 * clamp) cuts vertically: each suspect's surroundings are drawn as they are and again with
 * the clipping lifted (sizes frozen, lines a clamp hides made transparent), and the strips
 * just above and below the box are compared. Cutting sideways (an ellipsis) is allowed.
 */
export async function findInkCuts(page: Page, root: Locator): Promise<InkCut[]> {
  const suspects = await root.evaluate(collectSuspects);
  const cuts: InkCut[] = [];
  for (const suspect of suspects) {
    const strips = await page.evaluate(placeSuspect, suspect.id);
    if (!strips.length) continue;
    const area = unionOf(strips);
    const shot = () =>
      page.screenshot({ clip: area, animations: 'disabled', caret: 'hide', scale: 'css' });
    const clipped = await shot();
    await page.evaluate(liftClipping, suspect.id);
    const lifted = await shot();
    // The same without the text's own ink: what differs in the strips is that ink, which
    // the box cuts when it clips. Whatever else moved is in both drawings.
    await page.evaluate(hideInk, suspect.id);
    const inkless = await shot();
    await page.evaluate(restoreClipping);
    const counts = await page.evaluate(countDifferences, {
      a: lifted.toString('base64'),
      b: inkless.toString('base64'),
      area,
      strips,
    });
    const found = strips.filter((_, i) => counts[i]! >= MIN_PIXELS);
    found.forEach((strip) =>
      cuts.push({
        text: suspect.text,
        box: suspect.box,
        side: strip.side,
        pixels: counts[strips.indexOf(strip)]!,
      }),
    );
    if (found.length) {
      // both drawings, for a person to see the cut
      const name = `cut-${cuts.length}`;
      for (const [kind, body] of [
        ['clipped', clipped],
        ['lifted', lifted],
      ] as const) {
        const path = test.info().outputPath(`${name}-${kind}.png`);
        await writeFile(path, body);
        await test.info().attach(`${name}-${kind}`, { path, contentType: 'image/png' });
      }
    }
  }
  return cuts;
}

function unionOf(rects: readonly { x: number; y: number; width: number; height: number }[]) {
  const x = Math.min(...rects.map((r) => r.x));
  const y = Math.min(...rects.map((r) => r.y));
  const right = Math.max(...rects.map((r) => r.x + r.width));
  const bottom = Math.max(...rects.map((r) => r.y + r.height));
  return { x, y, width: right - x, height: bottom - y };
}

// ---- page side: these run in the browser and may use nothing from outside themselves ----

interface InkState {
  suspects: { text: Text[]; boxes: Element[] }[];
  saved: Map<Element, string | null>;
  /** Draws texts transparent, keeping their place (set by `liftClipping`). */
  hide?: (ranges: Range[]) => void;
}

function collectSuspects(root: Element): Suspect[] {
  const w = window as unknown as { __ink: InkState };
  w.__ink = { suspects: [], saved: new Map() };
  const parentOf = (el: Element): Element | null => {
    if (el.assignedSlot) return el.assignedSlot;
    const p = el.parentNode;
    if (p instanceof ShadowRoot) return p.host;
    return p instanceof Element ? p : null;
  };
  const clips = (el: Element) => {
    const cs = getComputedStyle(el);
    const cut = (v: string) => v === 'hidden' || v === 'clip';
    // A scroller moves text out of view rather than cutting it, and the page's own boxes
    // (the body, the app, a full-screen page) cut only at the screen's edges.
    if (/auto|scroll/.test(cs.overflowX + cs.overflowY)) return false;
    const r = el.getBoundingClientRect();
    if (el === document.body || (r.width >= innerWidth && r.height >= innerHeight)) return false;
    return (
      cut(cs.overflowY) ||
      cut(cs.overflowX) ||
      /paint|strict|content/.test(cs.contain) ||
      cs.webkitLineClamp !== 'none'
    );
  };
  const describe = (el: Element) =>
    el.tagName.toLowerCase() + [...el.classList].map((c) => `.${c}`).join('');
  // text nodes of the root, its open shadow roots and those of its descendants
  const texts: Text[] = [];
  const walk = (node: Node) => {
    for (const child of node.childNodes) {
      if (child instanceof Text) {
        if (child.data.trim()) texts.push(child);
      } else walk(child);
    }
    if (node instanceof Element && node.shadowRoot) walk(node.shadowRoot);
  };
  walk(root);
  const byParent = new Map<Element, { text: Text[]; boxes: Set<Element> }>();
  for (const text of texts) {
    const owner = text.parentElement;
    if (!owner || !owner.checkVisibility({ visibilityProperty: true, opacityProperty: true }))
      continue;
    const em = parseFloat(getComputedStyle(owner).fontSize);
    const range = document.createRange();
    range.selectNodeContents(text);
    const lines = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
    if (!lines.length) continue;
    // Generous room for marks beyond the font's box: only boxes that come this near are drawn.
    const room = 0.5 * em;
    for (let el: Element | null = owner; el && el !== document.documentElement; el = parentOf(el)) {
      if (!clips(el)) continue;
      const r = el.getBoundingClientRect();
      const top = r.top + el.clientTop;
      const bottom = top + el.clientHeight;
      const near = lines.some(
        (l) =>
          l.right > r.left &&
          l.left < r.right &&
          l.bottom > top &&
          l.top < bottom &&
          (l.top - room < top || l.bottom + room > bottom),
      );
      if (!near) continue;
      const entry = byParent.get(owner) ?? { text: [], boxes: new Set<Element>() };
      if (!entry.text.includes(text)) entry.text.push(text);
      entry.boxes.add(el);
      byParent.set(owner, entry);
    }
  }
  const out: Suspect[] = [];
  for (const [owner, entry] of byParent) {
    const id = w.__ink.suspects.push({ text: entry.text, boxes: [...entry.boxes] }) - 1;
    out.push({
      id,
      text: (owner.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 60),
      box: [...entry.boxes].map(describe).join(' < '),
      strips: [],
    });
  }
  return out;
}

/** Brings the suspect into view and answers the strips to compare (none if off screen). */
function placeSuspect(id: number): Suspect['strips'] {
  const w = window as unknown as { __ink: InkState };
  const suspect = w.__ink.suspects[id]!;
  const owner = suspect.text[0]!.parentElement!;
  const view = { width: innerWidth, height: innerHeight };
  const first = owner.getBoundingClientRect();
  if (first.top < 0 || first.bottom > view.height)
    owner.scrollIntoView({ block: 'center', behavior: 'instant' });
  const em = parseFloat(getComputedStyle(owner).fontSize);
  const band = Math.max(4, Math.ceil(0.6 * em));
  // the clipping region: what all the boxes leave
  let top = -Infinity;
  let bottom = Infinity;
  let left = -Infinity;
  let right = Infinity;
  for (const box of suspect.boxes) {
    const r = box.getBoundingClientRect();
    const t = r.top + box.clientTop;
    top = Math.max(top, t);
    bottom = Math.min(bottom, t + box.clientHeight);
    left = Math.max(left, r.left);
    right = Math.min(right, r.right);
  }
  // only where the text is
  let textLeft = Infinity;
  let textRight = -Infinity;
  for (const text of suspect.text) {
    const range = document.createRange();
    range.selectNodeContents(text);
    for (const l of range.getClientRects()) {
      textLeft = Math.min(textLeft, l.left);
      textRight = Math.max(textRight, l.right);
    }
  }
  const x = Math.max(0, Math.floor(Math.max(left, textLeft)));
  const x2 = Math.min(view.width, Math.ceil(Math.min(right, textRight)));
  if (x2 - x < 1 || bottom - top < 1) return [];
  const strips: Suspect['strips'] = [];
  const above = { y: Math.max(0, Math.floor(top) - band), y2: Math.floor(top) };
  const below = { y: Math.ceil(bottom), y2: Math.min(view.height, Math.ceil(bottom) + band) };
  if (above.y2 - above.y >= 2)
    strips.push({ side: 'above', x, y: above.y, width: x2 - x, height: above.y2 - above.y });
  if (below.y2 - below.y >= 2)
    strips.push({ side: 'below', x, y: below.y, width: x2 - x, height: below.y2 - below.y });
  return strips;
}

function liftClipping(id: number): void {
  const w = window as unknown as { __ink: InkState };
  /** Draws these texts transparent, keeping their place. */
  function hideRanges(ranges: Range[]): void {
    // an adopted sheet, as the app's content policy refuses style elements
    const w = window as unknown as { __inkSheet?: CSSStyleSheet };
    if (!w.__inkSheet) {
      w.__inkSheet = new CSSStyleSheet();
      w.__inkSheet.replaceSync('::highlight(ink-sweep-hidden) { color: transparent; }');
      document.adoptedStyleSheets = [...document.adoptedStyleSheets, w.__inkSheet];
    }
    const highlight = CSS.highlights.get('ink-sweep-hidden') ?? new Highlight();
    for (const range of ranges) highlight.add(range);
    CSS.highlights.set('ink-sweep-hidden', highlight);
  }

  const suspect = w.__ink.suspects[id]!;
  const frozen = suspect.boxes.map((box) => {
    const r = box.getBoundingClientRect();
    const cs = getComputedStyle(box);
    return {
      box,
      r,
      width: r.width,
      height: r.height,
      clamp: cs.webkitLineClamp,
      inline: cs.display.startsWith('inline'),
    };
  });
  for (const { box, width, height, clamp, inline } of frozen) {
    const el = box as HTMLElement;
    w.__ink.saved.set(box, el.getAttribute('style'));
    const set = (name: string, value: string) => el.style.setProperty(name, value, 'important');
    // a block or flex item may grow once it no longer clips; an inline box keeps its size
    if (!inline) set('box-sizing', 'border-box');
    for (const [name, value] of inline
      ? []
      : ([
          ['width', width],
          ['min-width', width],
          ['max-width', width],
          ['height', height],
          ['min-height', height],
          ['max-height', height],
        ] as const))
      set(name, `${value}px`);
    // clip with a margin keeps the box's ellipsis and its baseline, and draws what it cut
    set('overflow', 'clip');
    set('overflow-clip-margin', '40px');
    set('contain', 'none');
    if (clamp !== 'none') {
      set('-webkit-line-clamp', 'none');
      set('line-clamp', 'none');
    }
  }
  // The lines a clamp hid now hang below it: they are drawn transparent, so that only the
  // ink of the lines that showed is compared.
  const hidden: Range[] = [];
  for (const { box, clamp } of frozen) {
    if (clamp === 'none') continue;
    const r = box.getBoundingClientRect();
    const bottom = r.top + box.clientTop + box.clientHeight;
    const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
    let cut: { node: Text; offset: number } | null = null;
    for (
      let node = walker.nextNode() as Text | null;
      node && !cut;
      node = walker.nextNode() as Text | null
    ) {
      const charMiddle = (i: number) => {
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        // a line's middle: its font box reaches above the line box
        const rect = range.getBoundingClientRect();
        return (rect.top + rect.bottom) / 2;
      };
      const n = node.length;
      if (!n || charMiddle(n - 1) < bottom) continue;
      let lo = 0;
      let hi = n - 1;
      while (lo < hi) {
        const mid = (lo + hi) >> 1;
        if (charMiddle(mid) >= bottom) hi = mid;
        else lo = mid + 1;
      }
      cut = { node, offset: lo };
    }
    if (!cut) continue;
    const range = document.createRange();
    range.setStart(cut.node, cut.offset);
    range.setEndAfter(box.lastChild ?? box);
    hidden.push(range);
  }
  w.__ink.hide = hideRanges;
  if (hidden.length) hideRanges(hidden);
}

function hideInk(id: number): void {
  const w = window as unknown as { __ink: InkState };
  w.__ink.hide!(
    w.__ink.suspects[id]!.text.map((text) => {
      const range = document.createRange();
      range.selectNodeContents(text);
      return range;
    }),
  );
}

function restoreClipping(): void {
  const w = window as unknown as { __ink: InkState };
  for (const [el, style] of w.__ink.saved) {
    if (style === null) el.removeAttribute('style');
    else el.setAttribute('style', style);
  }
  w.__ink.saved.clear();
  CSS.highlights.delete('ink-sweep-hidden');
}

/** Counts, for each strip, the pixels whose colour differs clearly between two pictures. */
async function countDifferences(input: {
  a: string;
  b: string;
  area: { x: number; y: number; width: number; height: number };
  strips: { x: number; y: number; width: number; height: number }[];
}): Promise<number[]> {
  const pixels = async (png: string) => {
    // decoded here, not fetched: the app's content policy refuses data: connections
    const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
    const blob = new Blob([bytes], { type: 'image/png' });
    const bitmap = await createImageBitmap(blob);
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    return context.getImageData(0, 0, bitmap.width, bitmap.height);
  };
  const [a, b] = await Promise.all([pixels(input.a), pixels(input.b)]);
  const scale = a.width / input.area.width;
  return input.strips.map((strip) => {
    let count = 0;
    const x0 = Math.floor((strip.x - input.area.x) * scale);
    const y0 = Math.floor((strip.y - input.area.y) * scale);
    const x1 = Math.min(a.width, Math.ceil((strip.x + strip.width - input.area.x) * scale));
    const y1 = Math.min(a.height, Math.ceil((strip.y + strip.height - input.area.y) * scale));
    for (let y = y0; y < y1; y++)
      for (let x = x0; x < x1; x++) {
        const i = (y * a.width + x) * 4;
        const d = Math.max(
          Math.abs(a.data[i]! - b.data[i]!),
          Math.abs(a.data[i + 1]! - b.data[i + 1]!),
          Math.abs(a.data[i + 2]! - b.data[i + 2]!),
        );
        if (d > 40) count++;
      }
    return count;
  });
}

// ---- touch targets ----

/** A control whose hit area, through its middle, is narrower or lower than a thumb needs. */
export interface SmallTarget {
  control: string;
  name: string;
  width: number;
  height: number;
  /** For a primary button: the height it is drawn. */
  drawnHeight?: number;
}

export const MIN_TARGET = 48;

/**
 * Measures every control under `root` where a tap lands: along the lines through its middle,
 * how far `elementFromPoint` still answers the control (so padding and pseudo-elements count,
 * and whatever lies over it does not). Links inside running text are left out, and so are the
 * video player's controls, which the player sizes itself.
 */
export async function findSmallTargets(root: Locator): Promise<SmallTarget[]> {
  return root.evaluate(measureTargets, MIN_TARGET);
}

function measureTargets(root: Element, min: number): SmallTarget[] {
  const CONTROLS = [
    'button',
    'a[href]',
    '[role="button"]',
    '[role="link"]',
    '[role="switch"]',
    '[role="checkbox"]',
    '[role="radio"]',
    '[role="tab"]',
    'input:not([type="hidden"])',
    'select',
    'textarea',
    'ion-button',
    'ion-back-button',
    'ion-toggle',
    'ion-checkbox',
    'ion-radio',
    'ion-chip',
    'ion-segment-button',
    'ion-tab-button',
    'ion-item[button]',
    'ion-item[href]',
    'ion-select',
    'ion-input',
    'ion-textarea',
  ].join(',');
  const describe = (el: Element) =>
    el.tagName.toLowerCase() + [...el.classList].map((c) => `.${c}`).join('');
  const inRunningText = (el: Element) => {
    if (el.tagName !== 'A' || getComputedStyle(el).display !== 'inline') return false;
    return [...(el.parentElement?.childNodes ?? [])].some(
      (n) => n instanceof Text && n.data.trim().length > 0,
    );
  };
  // a control inside another control (the toolkit's native button, a field's own input) is
  // measured as the outer one
  const controls = [...root.querySelectorAll(CONTROLS)].filter(
    (el) =>
      !el.closest('app-video-player') &&
      !(el.parentElement?.closest(CONTROLS) && el.matches('input, textarea, button:not([type])')),
  );
  if (root.matches(CONTROLS)) controls.unshift(root);
  const isPart = (el: Element, hit: Element | null) => {
    for (let n: Node | null = hit; n; n = n.parentNode ?? (n instanceof ShadowRoot ? n.host : null))
      if (n === el) return true;
    return false;
  };
  const small: SmallTarget[] = [];
  for (const el of controls) {
    if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
    if (inRunningText(el)) continue;
    let r = el.getBoundingClientRect();
    if (!r.width || !r.height) continue;
    // in the middle of its scroller, clear of bars that lie over the screen's edges
    el.scrollIntoView({ block: 'center', inline: 'nearest', behavior: 'instant' });
    r = el.getBoundingClientRect();
    const cx = Math.min(innerWidth - 1, Math.max(0, r.left + r.width / 2));
    const cy = Math.min(innerHeight - 1, Math.max(0, r.top + r.height / 2));
    const hit = (x: number, y: number) =>
      x >= 0 &&
      y >= 0 &&
      x < innerWidth &&
      y < innerHeight &&
      isPart(el, document.elementFromPoint(x, y));
    const reach = (dx: number, dy: number) => {
      let d = 0;
      while (d < 200 && hit(cx + dx * (d + 1), cy + dy * (d + 1))) d++;
      return d;
    };
    // a disabled control takes no tap until it is enabled: its box is what it will take
    const inert =
      getComputedStyle(el).pointerEvents === 'none' || el.matches(':disabled, [disabled]');
    const width = inert ? Math.round(r.width) : hit(cx, cy) ? reach(-1, 0) + reach(1, 0) + 1 : 0;
    const height = inert ? Math.round(r.height) : hit(cx, cy) ? reach(0, -1) + reach(0, 1) + 1 : 0;
    const primary =
      el.tagName === 'ION-BUTTON' &&
      el.classList.contains('button-solid') &&
      !el.closest('ion-buttons');
    const drawnHeight = primary ? Math.round(r.height * 10) / 10 : undefined;
    // a pixel of room for boxes that start between pixels
    if (
      width < min - 1 ||
      height < min - 1 ||
      (drawnHeight !== undefined && drawnHeight < min - 0.5)
    ) {
      const name =
        el.getAttribute('aria-label') ??
        (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
      small.push({
        control: describe(el),
        name,
        width,
        height,
        ...(primary ? { drawnHeight } : {}),
      });
    }
  }
  return small;
}
