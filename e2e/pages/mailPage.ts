// Page object of the local back end's mail page: the mails it would have sent.
import type { BrowserContext } from 'playwright-core';
import { API_URL } from '../support.ts';

export const MAIL_SUBJECTS = {
  verify: 'Vérifiez votre adresse e-mail',
  reset: 'Réinitialisation de votre mot de passe',
} as const;

/** Opens the mail page in a tab of its own, as a developer would, and reads the newest code mailed to that address. */
export async function mailedCode(context: BrowserContext, to: string, kind: keyof typeof MAIL_SUBJECTS): Promise<string> {
  const tab = await context.newPage();
  try {
    await tab.goto(`${API_URL}/mails`);
    await tab.getByRole('heading', { name: 'E-mails envoyés' }).waitFor();
    const mail = tab.getByRole('article', { name: `${MAIL_SUBJECTS[kind]} — ${to}` }).first();
    const code = (await mail.locator('.code').textContent())?.trim() ?? '';
    if (!/^\d{6}$/.test(code)) throw new Error(`aucun code « ${kind} » pour ${to} sur la page des e-mails`);
    return code;
  } finally {
    await tab.close();
  }
}
