// Page object of the profile screens: a fresh account made through the back
// end, the profile card, the edit form with its photo and the e-mail code.
import { deflateSync } from 'node:zlib';
import type { Locator, Page } from 'playwright-core';
import { API_URL, logIn, registerUser, type Tokens } from '../support.ts';
import { AppPage } from './appPage.ts';

export interface Account {
  readonly email: string;
  readonly password: string;
  readonly accessToken: string;
  readonly refreshToken: string;
}

export async function api<T>(method: string, path: string, body: unknown, token?: string): Promise<T> {
  const res = await fetch(`${API_URL}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${await res.text()}`);
  return (await res.json()) as T;
}

/** The account's tokens as the back end's login answers them. */
export const tokensOf = (account: Account): Tokens => ({ access_token: account.accessToken, refresh_token: account.refreshToken });

/** Registers a new account (its e-mail not verified yet) that has answered the questionnaire, and logs it in. */
export async function registerAccount(firstName: string, lastName: string): Promise<Account> {
  const { email, password } = await registerUser(firstName, lastName, 'profil');
  const tokens = await logIn(email, password);
  await api(
    'PUT',
    '/api/v1/users/me',
    { onboarding_completed: true, questionnaire_version: 1, onboarding_completed_at: new Date().toISOString() },
    tokens.access_token,
  );
  return { email, password, accessToken: tokens.access_token, refreshToken: tokens.refresh_token };
}

/** The user as the back end holds it. */
export function backendUser(account: Account): Promise<Record<string, unknown>> {
  return api('GET', '/api/v1/users/me', undefined, account.accessToken);
}

/** A small opaque PNG (a green gradient), built here so that the test needs no file. */
export function smallPng(size = 48): Buffer {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (b: Buffer) => {
    let c = 0xffffffff;
    for (const x of b) c = crcTable[(c ^ x) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([len, body, sum]);
  };
  const rows: number[] = [];
  for (let y = 0; y < size; y++) {
    rows.push(0);
    for (let x = 0; x < size; x++) rows.push(40 + (x * 150) / size, 110 + (y * 120) / size, 70);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.from(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export class ProfilePage {
  readonly app: AppPage;

  constructor(readonly page: Page) {
    this.app = new AppPage(page);
  }

  /** Opens the app signed in as the account, on the profile. */
  async open(account: Account): Promise<void> {
    await this.app.openWithTokensAt(tokensOf(account), '/profile');
    await this.card.waitFor();
  }

  get card(): Locator {
    return this.page.getByTestId('profile-card');
  }

  get banner(): Locator {
    return this.page.getByTestId('unverified-email-banner');
  }

  badge(): Locator {
    return this.card.getByTestId('verification-badge');
  }

  avatarImage(): Locator {
    return this.page.getByTestId('user-avatar').locator('img');
  }

  async openEdit(): Promise<void> {
    await this.page.getByRole('button', { name: 'Modifier le profil' }).last().click();
    await this.page.getByRole('heading', { name: 'Modifier le profil' }).waitFor();
  }

  field(name: RegExp): Locator {
    return this.page.getByRole('textbox', { name });
  }

  async save(): Promise<void> {
    await this.page.getByRole('button', { name: 'Enregistrer' }).click();
  }

  /** Picks the image in the system chooser that the avatar opens. */
  async pickPhoto(name: string, bytes: Buffer): Promise<void> {
    const chooser = this.page.waitForEvent('filechooser');
    await this.page.getByRole('button', { name: 'Changer la photo de profil' }).click();
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: bytes });
  }

  snackBar(text: string): Locator {
    return this.page.getByRole('status').filter({ hasText: text });
  }

  /** Waits until the image is decoded, and answers its address. */
  async loadedImageSource(img: Locator): Promise<string> {
    await img.waitFor();
    await this.page.waitForFunction((el) => (el as HTMLImageElement).complete && (el as HTMLImageElement).naturalWidth > 0, await img.elementHandle());
    return (await img.getAttribute('src')) ?? '';
  }

  codeBoxes(): Locator {
    return this.page.getByRole('textbox', { name: /^Code de vérification \d$/ });
  }
}
