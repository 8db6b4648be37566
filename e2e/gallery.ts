import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** The three shared dialogs, by the gallery button that opens each and the dialog's element. */
export const DIALOGS = {
  question: { button: 'Ask-question dialog', element: 'app-dialog-question-form' },
  summary: { button: 'Course summary dialog', element: 'app-dialog-detail' },
  phones: { button: 'Phone list dialog', element: 'app-dialog-phone-list' },
} as const;
export type DialogName = keyof typeof DIALOGS;

export async function openGallery(page: Page): Promise<void> {
  await page.goto('/sandbox-gallery');
  await expect(page.getByText('Sandbox gallery')).toBeVisible();
}

/** Opens a dialog from the gallery and answers it once it has shown. */
export async function openDialog(page: Page, name: DialogName): Promise<Locator> {
  const { button, element } = DIALOGS[name];
  await page.getByRole('button', { name: button }).click();
  const dialog = page.locator(element);
  await expect(dialog).toBeVisible();
  return dialog;
}
