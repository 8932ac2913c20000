// The pickers that open as a sheet of their own over a screen or a dialog.
import type { Locator, Page } from 'playwright-core';

/** Taps `opener`, then in the sheet named `sheet` the option whose name starts with `option`, and waits until the sheet has gone. */
export async function pickInSheet(page: Page, opener: Locator, sheet: string, option: string): Promise<void> {
  await opener.click();
  const picker = page.getByRole('dialog', { name: sheet });
  await picker.getByRole('button', { name: new RegExp(`^${option}`) }).click();
  await picker.waitFor({ state: 'detached' });
}
