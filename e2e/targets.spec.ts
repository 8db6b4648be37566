import { writeFile } from 'node:fs/promises';
import { test, expect } from './fixtures';
import { LANGS, SCREENS, SIZES, openDialog, openScreen } from './screens';
import { findSmallTargets, type SmallTarget } from './sweeps';

// Every control of every screen and its dialogs, in both languages and at both phone sizes,
// takes a tap over at least 48×48 px; primary buttons are drawn 48 px tall.
for (const screen of SCREENS)
  for (const lang of LANGS)
    for (const size of SIZES)
      test(`targets: ${screen.name}, ${lang}, ${size.width}×${size.height}`, async ({
        page,
        sandbox,
      }) => {
        test.setTimeout(30_000 * (1 + screen.dialogs.length));
        await page.setViewportSize(size);
        const found: (SmallTarget & { where: string })[] = [];
        await openScreen(page, sandbox, screen, lang);
        for (const target of await findSmallTargets(page.locator('body')))
          found.push({ where: screen.name, ...target });
        for (const dialog of screen.dialogs) {
          const box = await openDialog(page, sandbox, screen, dialog, lang);
          for (const target of await findSmallTargets(box))
            found.push({ where: `${screen.name} / ${dialog.name}`, ...target });
        }
        // kept with the results, for the before/after figures
        await writeFile(test.info().outputPath('found.json'), JSON.stringify(found, null, 1));
        expect(found, 'controls smaller than 48×48').toEqual([]);
      });
