import { writeFile } from 'node:fs/promises';
import { test, expect } from './fixtures';
import { LANGS, SCREENS, SIZES, openDialog, openScreen } from './screens';
import { findInkCuts, type InkCut } from './sweeps';

// Every screen and its dialogs, in both languages and at both phone sizes: no box may cut
// the ink of a text above or below (Burmese marks, English descenders).
for (const screen of SCREENS)
  for (const lang of LANGS)
    for (const size of SIZES)
      test(`ink cut: ${screen.name}, ${lang}, ${size.width}×${size.height}`, async ({
        page,
        sandbox,
      }) => {
        test.setTimeout(30_000 * (1 + screen.dialogs.length));
        await page.setViewportSize(size);
        const found: (InkCut & { where: string })[] = [];
        await openScreen(page, sandbox, screen, lang);
        for (const cut of await findInkCuts(page, page.locator('body')))
          found.push({ where: screen.name, ...cut });
        for (const dialog of screen.dialogs) {
          const box = await openDialog(page, sandbox, screen, dialog, lang);
          for (const cut of await findInkCuts(page, box))
            found.push({ where: `${screen.name} / ${dialog.name}`, ...cut });
        }
        // kept with the results, for the before/after figures
        await writeFile(
          test.info().outputPath('found.json'),
          JSON.stringify({ found, notCompared: test.info().annotations }, null, 1),
        );
        expect(found, 'texts whose ink a box cuts').toEqual([]);
      });

// The bar ends at the screen's edge, where no strip below it can be drawn: a label that wraps
// loses its second line there.
for (const lang of LANGS)
  for (const size of SIZES)
    test(`tab labels stay on one line, ${lang}, ${size.width}×${size.height}`, async ({
      page,
      sandbox,
    }) => {
      await page.setViewportSize(size);
      await openScreen(
        page,
        sandbox,
        SCREENS.find((s) => s.name === 'home')!,
        lang,
      );
      const lines = await page.locator('ion-tab-button ion-label').evaluateAll((labels) =>
        labels.map((label) => {
          const range = document.createRange();
          range.selectNodeContents(label);
          const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
          return `${label.textContent?.trim()}: ${tops.size}`;
        }),
      );
      expect(lines).toHaveLength(4);
      expect(lines.filter((line) => !line.endsWith(': 1'))).toEqual([]);
    });
