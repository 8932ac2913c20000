import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page, Route } from 'playwright-core';
import { animationsSettled as settled } from './pages/settle.ts';
import { API_URL, APP_URL, closeBrowser, logIn, registerUser, serverList, snap, testHook, withPhone, type NewUser, within } from './support.ts';
import { AppPage } from './pages/appPage.ts';
import { registerAccount } from './pages/profilePage.ts';

after(closeBrowser);

const pathOf = (page: Page) => new URL(page.url()).pathname;

/** Slide `index` is in place, its dot lit, and its entrance (drawn frame by frame) has played. */
async function slideSettled(page: Page, index: number): Promise<void> {
  await page.waitForFunction((i) => {
    const pager = document.querySelector<HTMLElement>('[data-testid="onboarding-pager"]');
    const dots = document.querySelectorAll<HTMLElement>('[data-testid="slide-dot"]');
    const pills = [...document.querySelectorAll('[data-testid="slide-pill"]')];
    return (
      pager !== null &&
      Math.abs(pager.scrollLeft - i * pager.clientWidth) < 1 &&
      dots[i]?.dataset.active === 'true' &&
      pills.length > 0 &&
      pills.every((p) => getComputedStyle(p).opacity === '1')
    );
  }, index);
}

async function waitForPath(page: Page, path: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === path, { timeout: within(15_000) });
}

class SplashPage {
  constructor(readonly page: Page) {}
  async open(): Promise<void> {
    await this.page.goto(`${APP_URL}/splash`);
    await this.page.getByRole('heading', { name: 'Pralvik' }).waitFor();
  }
  status() {
    return this.page.getByRole('status').filter({ hasNotText: /^$/ });
  }
}

class SlidesPage {
  constructor(readonly page: Page) {}
  slideTitle(title: string) {
    return this.page.getByRole('heading', { name: title, level: 2 });
  }
  next() {
    return this.page.getByRole('button', { name: 'Suivant' });
  }
  start() {
    return this.page.getByRole('button', { name: 'Commencer' });
  }
}

class LoginPage {
  constructor(readonly page: Page) {}
  async signIn(identifier: string, password: string): Promise<void> {
    await this.page.getByLabel('Email ou Numéro de téléphone').fill(identifier);
    await this.page.getByLabel('Mot de passe', { exact: true }).fill(password);
    await this.page.getByRole('button', { name: 'Se connecter' }).click();
  }
  toast(text: string) {
    return this.page.getByRole('alert').filter({ hasText: text });
  }
}

class QuestionnairePage {
  constructor(readonly page: Page) {}
  counter(text: string) {
    return this.page.getByText(text, { exact: true });
  }
  async choose(option: string): Promise<void> {
    await this.page.getByRole('radio', { name: option, exact: true }).click();
  }
  button(label: 'Continuer' | 'Découvrir Pralvik') {
    return this.page.getByRole('button', { name: label });
  }
  async answer(counter: string, option: string, next: 'Continuer' | 'Découvrir Pralvik' = 'Continuer'): Promise<void> {
    await this.counter(counter).waitFor();
    await this.choose(option);
    await this.button(next).click();
  }
}

async function removeCachedProfile(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const names = (await indexedDB.databases()).map((d) => d.name ?? '').filter((n) => n.endsWith(':user_profile'));
    await Promise.all(
      names.map(
        (name) =>
          new Promise<void>((resolve, reject) => {
            const req = indexedDB.deleteDatabase(name);
            req.onsuccess = () => resolve();
            req.onerror = () => reject(req.error);
          }),
      ),
    );
  });
}

async function walkFirstStart(page: Page, account: NewUser): Promise<void> {
  const splash = new SplashPage(page);
  await splash.open();

  await waitForPath(page, '/onboarding');
  const slides = new SlidesPage(page);
  const titles = [
    'Votre exploitation, dans votre poche',
    'Des rations au meilleur coût',
    'Des conseils qui poussent avec vous',
    'Un assistant à chaque saison',
  ];
  for (const [i, title] of titles.entries()) {
    await slides.slideTitle(title).waitFor();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="onboarding-pager"] svg:not(.MuiSvgIcon-root)').length === 4);
    await slideSettled(page, i);
    await snap(page, `onboarding-login-0${2 + i}-slide${i + 1}`);
    if (i < titles.length - 1) await slides.next().click();
  }
  await slides.start().click();

  await waitForPath(page, '/login');
  const login = new LoginPage(page);
  await page.getByRole('heading', { name: 'Bon retour parmi nous' }).waitFor();
  await settled(page);
  await snap(page, 'onboarding-login-06-login');
  await login.signIn(account.email, 'MauvaisMotDePasse1');
  await login.toast('Identifiant ou mot de passe incorrect').waitFor();
  assert.equal(pathOf(page), '/login');
  // The toast in full view: its 2.5 s countdown aside.
  await settled(page, 1000);
  await snap(page, 'onboarding-login-07-login-error');

  await login.signIn(account.email, account.password);
  await waitForPath(page, '/onboarding-questionnaire');
  const quiz = new QuestionnairePage(page);
  await quiz.counter('1 / 6').waitFor();
  await settled(page);
  await snap(page, 'onboarding-login-08-questionnaire');
  await quiz.choose("Autre pays d'Afrique francophone");
  await page.getByLabel('Saisissez votre pays...').fill('  Togo ');
  await settled(page);
  await snap(page, 'onboarding-login-09-questionnaire-country');
  await quiz.button('Continuer').click();
  await quiz.answer('2 / 6', 'Réseaux sociaux (Facebook, WhatsApp, TikTok...)');
  await quiz.answer('3 / 6', 'Je pratique depuis plusieurs années, sur mon exploitation personnelle');
  await quiz.answer('4 / 6', 'Élevage (bovins, caprins, volaille...)');
  await quiz.answer('5 / 6', 'Moyenne (quelques hectares / quelques dizaines de têtes)');
  await quiz.counter('6 / 6').waitFor();
  await quiz.choose('Calculer des rations précises pour mes animaux');
  await settled(page);
  await snap(page, 'onboarding-login-10-questionnaire-last');
  const put = page.waitForRequest((r) => r.method() === 'PUT' && new URL(r.url()).pathname === '/api/v1/users/me');
  await quiz.button('Découvrir Pralvik').click();
  const body = (await put).postDataJSON() as Record<string, unknown>;
  assert.equal(body.country, 'Togo');
  assert.equal(body.farm_size, 'Moyenne (quelques hectares / quelques dizaines de têtes)');
  await waitForPath(page, '/');
}

/** The account as the back end now holds it. */
async function serverUser(account: NewUser): Promise<Record<string, unknown>> {
  const { access_token } = await logIn(account.email, account.password);
  const me = await fetch(`${API_URL}/api/v1/users/me`, { headers: { Authorization: `Bearer ${access_token}` } });
  return (await me.json()) as Record<string, unknown>;
}

test('a fresh install walks the splash, the slides, a refused then a good login and the questionnaire to "/"; later starts go home, also offline', async () => {
  const account = await registerUser('Mariam', 'Koné', 'eleveur');
  await withPhone(async ({ context, page }) => {
    await walkFirstStart(page, account);
    await snap(page, 'onboarding-login-11-home');

    assert.equal((await serverUser(account)).onboarding_completed, true);
    // The redirect rule runs before a location is committed: "/" was not sent back to the questionnaire.
    assert.equal(pathOf(page), '/');

    // A second start with a session: from the splash straight home.
    const second = await context.newPage();
    const splash = new SplashPage(second);
    await splash.open();
    await waitForPath(second, '/');
    await second.close();

    // Offline with a token and no cached profile: "Mode hors ligne", then home.
    await removeCachedProfile(page);
    // The back end is unreachable; its failure comes late, so the splash is seen settled while it checks.
    const third = await context.newPage();
    let profileRefused: () => void = () => {};
    const profileAnswered = new Promise<void>((resolve) => (profileRefused = resolve));
    // A worker's requests have no page.
    const fromThird = (route: Route) => route.request().serviceWorker() === null && route.request().frame().page() === third;
    await context.route(`${API_URL}/**`, (route) => {
      setTimeout(() => {
        void route.abort('internetdisconnected').catch(() => {});
        if (fromThird(route) && new URL(route.request().url()).pathname.endsWith('/users/me')) profileRefused();
      }, 2500);
    });
    // The splash leaves 280 ms after its last status, as soon as the home it readied can show:
    // its timers are held from the check on, and moved on step by step, so each status stays to be seen.
    await third.clock.install();
    const offline = new SplashPage(third);
    await offline.open();
    await third.getByText('Vérification du compte…').waitFor();
    // Paused a little ahead of the page's own time (which runs on meanwhile): the check's short waits are passed by then,
    // the back end's refusal is not.
    await third.clock.pauseAt((await third.evaluate(() => Date.now())) + 2000);
    await settled(third);
    await snap(third, 'onboarding-login-01-splash');
    // Once the back end's refusal has come, the decision's own wait runs out in steps shorter than the
    // departure's 280 ms: the status is seen before the splash can leave.
    await profileAnswered;
    const offlineStatus = third.getByText('Mode hors ligne');
    while (!(await offlineStatus.isVisible())) await third.clock.runFor(100);
    await settled(third);
    await snap(third, 'onboarding-login-12-splash-offline');
    await third.clock.resume();
    await waitForPath(third, '/');
  });
});

test('a new account signed in twice on one phone sends its lots once: the second sign-in posts none again', async () => {
  const account = await registerAccount('Ibrahima', 'Diallo');
  const answer = (await (await fetch(`${API_URL}/api/v1/auth/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(account) })).json()) as { user_id: number };
  const lotWrites = async () =>
    (await testHook<{ writes: { path: string; user: string | null; method: string; status: number }[] }>('/records')).writes.filter(
      (w) => w.user === String(answer.user_id) && w.path.startsWith('/api/v1/animal-profiles'),
    );
  await withPhone(async ({ page }) => {
    const app = new AppPage(page);
    const login = new LoginPage(page);
    await app.open('/login');
    // The first sign-in sends the phone's lots the back end does not hold; the second sends none again.
    let first: unknown[] = [];
    for (const round of [1, 2]) {
      await page.getByRole('heading', { name: 'Bon retour parmi nous' }).waitFor();
      await login.signIn(account.email, account.password);
      await waitForPath(page, '/');
      // The login waits for the account's migration: what it sends is on its way by now.
      await settled(page, 1000);
      if (round === 1) {
        first = await lotWrites();
        await app.fireSessionExpired();
      }
    }
    const writes = await lotWrites();
    assert.deepEqual(writes, first);
    assert.equal(writes.filter((w) => w.status === 409).length, 0);
    const lots = await page.evaluate(() => window.__recordTestHooks!.profiles());
    const held = await serverList('/api/v1/animal-profiles/', account.accessToken);
    assert.ok(lots.length >= 5);
    assert.deepEqual(lots.map((l) => (l as { id: string }).id).sort(), held.map((l) => l.id).sort());
  });
});
