import type { Locator, Page } from '@playwright/test';
import { expect, seedStore, startSignedIn, test } from './fixtures';
import { openGallery, openGalleryDialog } from './helpers';
import { LANGS, SCREENS, openScreen } from './screens';

const BURMESE = 'ဗီဒီယို ဘယ်မှာလဲ';

/** The families the browser actually drew a text field's typed text with. */
async function drawnFamilies(page: Page, selector: string, typed: string): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: -1, pierce: true });
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
  // The typed text lives in the field's inner editor, inside the browser's own shadow root.
  const { node } = await cdp.send('DOM.describeNode', { nodeId, depth: -1, pierce: true });
  const editor = node.shadowRoots?.[0]?.children?.find((n) =>
    n.children?.some((c) => c.nodeValue === typed),
  );
  expect(editor, 'the field’s inner editor').toBeDefined();
  const { nodeIds } = await cdp.send('DOM.pushNodesByBackendIdsToFrontend', {
    backendNodeIds: [editor!.backendNodeId],
  });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId: nodeIds[0]! });
  await cdp.detach();
  return fonts.map((f) => f.familyName);
}

async function fieldFace(field: Locator) {
  return field.evaluate((el) => {
    const css = getComputedStyle(el);
    return {
      primary: css.fontFamily.split(',')[0]!.trim(),
      weight: css.fontWeight,
      placeholder: getComputedStyle(el, '::placeholder').fontFamily,
      family: css.fontFamily,
    };
  });
}

test.describe('form fields use the app’s own faces', () => {
  test.beforeEach(async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox);
  });

  for (const [lang, bodyFace] of [
    ['mm', '"Noto Sans Myanmar"'],
    ['en', '"Noto Sans"'],
  ] as const) {
    test(`"${lang}": Burmese typed into the question dialog shows in the app’s body face`, async ({
      page,
    }, testInfo) => {
      await seedStore(page, { lang });
      await openGallery(page);
      const dialog = await openGalleryDialog(page, 'Ask-question');
      const title = dialog.locator('ion-textarea.field-title textarea');
      await title.fill(BURMESE);

      // Fields without a text style of their own (a searchable list, a plain
      // select) get the same face from the theme.
      await dialog.evaluate((sheet) => {
        const bare = document.createElement('div');
        bare.className = 'bare-fields';
        bare.innerHTML =
          '<input placeholder="x"><select><option>x</option></select><textarea></textarea>';
        sheet.append(bare);
      });
      const fields = [
        title,
        dialog.locator('ion-textarea.field-description textarea'),
        ...['input', 'select', 'textarea'].map((tag) => dialog.locator(`.bare-fields ${tag}`)),
      ];
      for (const field of fields) {
        const face = await fieldFace(field);
        expect(face.primary).toBe(bodyFace);
        expect(face.weight).toBe('400');
        expect(face.placeholder).toBe(face.family);
      }

      // The Burmese face behind the name is the app's own file, and it has loaded; the full
      // Myanmar file (other languages' letters) is not needed. (`document.fonts.check` says no
      // while any face whose range covers the text is unloaded, so the statuses are asked.)
      await expect
        .poll(() =>
          page.evaluate(() =>
            [...document.fonts]
              .filter(
                (f) => f.family.replace(/"/g, '') === 'Noto Sans Myanmar' && f.weight === '400',
              )
              .map(
                (f) => `${f.unicodeRange.includes('U+1000-104F') ? 'Burmese' : 'full'} ${f.status}`,
              )
              .sort(),
          ),
        )
        .toEqual(['Burmese loaded', 'full unloaded']);
      // No font of the phone stands in for any of the typed letters.
      const drawn = await drawnFamilies(page, 'ion-textarea.field-title textarea', BURMESE);
      expect(drawn).toContain('Noto Sans Myanmar');
      expect(drawn.filter((family) => !family.startsWith('Noto Sans'))).toEqual([]);

      await dialog.locator('.bare-fields').evaluate((el) => el.remove());
      await testInfo.attach(`question dialog, "${lang}", Burmese typed`, {
        body: await page.screenshot({ caret: 'hide', animations: 'disabled' }),
        contentType: 'image/png',
      });
    });
  }
});

test('the sign-in screen fetches only the two faces it shows and its picture once, and toasts keep the Burmese face', async ({
  page,
}) => {
  const fetched: string[] = [];
  const pictures: string[] = [];
  page.on('request', (request) => {
    const file = new URL(request.url()).pathname.split('/').pop() ?? '';
    if (file.endsWith('.woff2')) fetched.push(file);
    if (file.startsWith('login-background')) pictures.push(file);
  });
  await page.goto('/login');
  await expect(page.getByText('Login with facebook')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  await expect
    .poll(() =>
      page.evaluate(() => [...document.fonts].filter((f) => f.status === 'loaded').length),
    )
    .toBe(2);
  expect(fetched.sort()).toEqual([
    'libre-caslon-text-basic-400-normal.woff2',
    'noto-sans-basic-700-normal.woff2',
  ]);
  // fetched early beside the screen's code, and that download is the one the screen shows
  await expect(page.locator('.login-background img')).toHaveJSProperty('complete', true);
  expect(pictures).toHaveLength(1);
  expect(pictures[0]).toMatch(/\.avif$/);
  expect(
    await page.locator('.login-background img').evaluate((img: HTMLImageElement) => img.currentSrc),
  ).toContain(pictures[0]);

  // Once the sign-in screen is gone, the toolkit's own texts take the Burmese body face again.
  await page.evaluate(() => document.querySelector('app-login')?.remove());
  expect(
    await page.evaluate(() => getComputedStyle(document.querySelector('ion-app')!).fontFamily),
  ).toMatch(/^"Noto Sans Myanmar"/);
});

test.describe('the cut faces', () => {
  /** Every text of the interface in one language that falls in `letters`. */
  const dictionaryTexts = async (page: Page, lang: 'mm' | 'en', letters: RegExp) => {
    const dictionary = (await (
      await page.request.get(`/assets/i18n/${lang}.json`)
    ).json()) as object;
    const strings: string[] = [];
    const collect = (value: unknown): void => {
      if (typeof value === 'string') strings.push(value);
      else if (value && typeof value === 'object') Object.values(value).forEach(collect);
    };
    collect(dictionary);
    return strings.filter((s) => letters.test(s));
  };

  // cut file, full file, weights, the dictionary whose texts it draws
  const CUTS = [
    ['noto-sans-myanmar-burmese', 'noto-sans-myanmar-myanmar', [400, 700], 'mm', /[\u1000-\u104f]/],
    ['noto-sans-basic', 'noto-sans-latin', [400, 700, 900], 'en', /^[\x20-\x7e]+$/],
    ['libre-caslon-text-basic', 'libre-caslon-text-latin', [400], 'en', /^[\x20-\x7e]+$/],
  ] as const;

  for (const [cut, full, weights, lang, letters] of CUTS)
    test(`${cut} draws the "${lang}" texts of the app as ${full} does`, async ({ page }) => {
      await page.goto('/login');
      const texts = await dictionaryTexts(page, lang, letters);
      expect(texts.length).toBeGreaterThan(100);
      for (const weight of weights) {
        const differing = await page.evaluate(
          async ({ texts, cut, full, weight }) => {
            const load = (family: string, file: string) =>
              new FontFace(family, `url(/assets/fonts/${file}-${weight}-normal.woff2)`)
                .load()
                .then((face) => document.fonts.add(face));
            await load('Cut', cut);
            await load('Full', full);
            const canvas = document.createElement('canvas');
            canvas.width = 1600;
            canvas.height = 60;
            const context = canvas.getContext('2d', { willReadFrequently: true })!;
            const draw = (family: string, text: string) => {
              context.clearRect(0, 0, canvas.width, canvas.height);
              context.font = `24px ${family}`;
              context.fillText(text, 4, 40);
              return context.getImageData(0, 0, canvas.width, canvas.height).data.join();
            };
            return texts.filter((text) => draw('Cut', text) !== draw('Full', text));
          },
          { texts, cut, full, weight },
        );
        expect(differing, `texts drawn otherwise at ${weight}`).toEqual([]);
      }
    });
});

/** The font files a page fetches from now on. */
function fontFiles(page: Page): string[] {
  const files: string[] = [];
  page.on('request', (request) => {
    const file = new URL(request.url()).pathname.split('/').pop() ?? '';
    if (file.endsWith('.woff2')) files.push(file.replace(/-normal\.woff2$/, ''));
  });
  return files;
}

test.describe('a screen fetches the cut faces of the letters it shows, and no medium', () => {
  for (const name of ['home', 'lessons', 'notification', 'course-detail', 'lesson-detail'])
    for (const lang of LANGS)
      test(`${name}, "${lang}"`, async ({ page, sandbox }) => {
        const files = fontFiles(page);
        await openScreen(
          page,
          sandbox,
          SCREENS.find((s) => s.name === name)!,
          lang,
        );
        const myanmar = files.filter((file) => file.startsWith('noto-sans-myanmar')).sort();
        expect(myanmar).toEqual(
          lang === 'mm' ? ['noto-sans-myanmar-burmese-400', 'noto-sans-myanmar-burmese-700'] : [],
        );
        // the full files only for letters the cut ones lack
        expect(files.filter((file) => /-latin-|-myanmar-myanmar-/.test(file))).toEqual([]);
        // the toolkit's buttons ask for 500 on their inner line; the regular file serves it
        expect(files.filter((file) => file.includes('-500'))).toEqual([]);
      });

  // language, the text, its face class, the full file it needs, the family that draws it all
  const RARE_LETTERS = [
    // a Burmese word, then a Shan one whose vowel signs come from the Burmese block
    [
      'mm',
      'ဆရာ ၶုၼ်ၸၢႆး',
      'font-mm-ours-unicode',
      'noto-sans-myanmar-myanmar-400',
      'Noto Sans Myanmar',
    ],
    ['en', 'Café in Zürich', 'font-NotoSansRegular', 'noto-sans-latin-400', 'Noto Sans'],
  ] as const;
  for (const [lang, text, face, full, family] of RARE_LETTERS)
    test(`"${text}" takes the full file, drawn whole in the app’s face`, async ({
      page,
      sandbox,
    }) => {
      const files = fontFiles(page);
      await openScreen(
        page,
        sandbox,
        SCREENS.find((s) => s.name === 'home')!,
        lang,
      );
      expect(files).not.toContain(full);
      await page.evaluate(
        ({ text, face }) => {
          const line = document.createElement('p');
          line.className = `${face} rare-line`;
          line.textContent = text;
          document.querySelector('app-home ion-content')!.append(line);
        },
        { text, face },
      );
      await expect.poll(() => files).toContain(full);
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('DOM.enable');
      await cdp.send('CSS.enable');
      const { root } = await cdp.send('DOM.getDocument', { depth: -1, pierce: true });
      const { nodeId } = await cdp.send('DOM.querySelector', {
        nodeId: root.nodeId,
        selector: 'p.rare-line',
      });
      const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
      expect(fonts.map((f) => f.familyName)).toEqual([family]);
    });
});
