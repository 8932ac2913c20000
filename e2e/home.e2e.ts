// The home dashboard: the signed-in user's initials after "YN", the weather
// the back end's stand-ins give where the phone is, the online badge, each
// shortcut and card leading where it should, the home tour once, and the
// fallback weather marked as such when the phone is offline.
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { API_URL, closeBrowser, newPhone, snap, until } from './support.ts';
import { HomePage } from './pages/homePage.ts';
import { backendUser, registerAccount } from './pages/profilePage.ts';

after(closeBrowser);

const DAKAR = { latitude: 14.6928, longitude: -17.4467 };

/** The temperature the forecast stand-in gives at a place, as the card rounds it. */
async function temperatureAt(place: { latitude: number; longitude: number }): Promise<number> {
  const query = new URLSearchParams({
    latitude: place.latitude.toFixed(4),
    longitude: place.longitude.toFixed(4),
    current: 'temperature_2m,weathercode,windspeed_10m,relative_humidity_2m,precipitation,is_day',
    timezone: 'auto',
  });
  const body = (await (await fetch(`${API_URL}/v1/forecast?${query}`)).json()) as { current: { temperature_2m: number } };
  return Math.round(body.current.temperature_2m);
}

test('signed in with the position granted: initials, local weather, online, the home tour once, every shortcut and back', async () => {
  const account = await registerAccount('Awa', 'Diallo');
  const { context, page } = await newPhone(API_URL, { geolocation: { position: DAKAR, granted: true }, freshTours: true, reducedMotion: true });
  try {
    const home = new HomePage(page);
    await home.recordAvatarTexts();
    await home.logInThroughScreen(account);
    const degrees = await temperatureAt(DAKAR);
    await home.weatherCard().getByText(`${degrees}°C`).waitFor();
    await home.weatherCard().getByText('Sénégal - Dakar').waitFor();
    assert.equal(await home.weatherCard().getAttribute('data-fallback'), 'false');
    assert.equal((await home.badge().textContent())?.trim(), 'EN LIGNE');

    // The tour: its seven steps, the last three on the bottom bar; skipping reads in French.
    await home.tourCard().getByText('1 sur 7').waitFor();
    assert.equal(await home.tourCard().getAttribute('data-step'), 'notifications');
    assert.equal((await home.tourSkip().textContent())?.trim(), 'Passer');
    const [before] = await home.avatarTexts();
    assert.equal(before, 'YN');
    assert.equal((await home.avatarTexts()).at(-1), 'AD');
    await snap(page, 'home-tour-step');
    await home.tourCard().getByRole('button', { name: 'Suivant' }).click();
    await home.tourCard().getByText('2 sur 7').waitFor();
    // A tap on the highlighted card moves on and leads nowhere; a tap on the shade does nothing.
    await home.focusCard().click();
    await home.tourCard().getByText('3 sur 7').waitFor();
    assert.equal(await home.path(), '/');
    await page.mouse.click(195, 760);
    assert.equal(await home.tourCard().getAttribute('data-step'), 'quickChat');
    await home.tourCard().getByRole('button', { name: 'Suivant' }).click();
    await home.tourCard().getByText('4 sur 7').waitFor();
    await home.tourCard().getByRole('button', { name: 'Suivant' }).click();
    await home.tourCard().getByText('5 sur 7').waitFor();
    assert.equal(await home.tourCard().getAttribute('data-step'), 'tabFormulation');
    await snap(page, 'home-tour-bar-step');
    // The highlighted tab moves the tour on and leads nowhere.
    await home.barTab('Formuler').click();
    await home.tourCard().getByText('6 sur 7').waitFor();
    assert.equal(await home.tourCard().getAttribute('data-step'), 'tabItk');
    assert.equal(await home.path(), '/');
    await home.tourCard().getByRole('button', { name: 'Suivant' }).click();
    await home.tourCard().getByText('7 sur 7').waitFor();
    assert.equal(await home.tourCard().getAttribute('data-step'), 'fabMenu');
    // The seventh step ends the tour with "Terminer"; the menu stays closed.
    await home.tourCard().getByRole('button', { name: 'Terminer' }).click();
    await home.tourCard().waitFor({ state: 'detached' });
    assert.equal(await home.menuButton().getAttribute('aria-expanded'), 'false');
    assert.equal(await home.tourDecision(), 'finished');
    await until(() => backendUser(account), (u) => (u.preferences as Record<string, unknown> | undefined)?.tutorial_coach_marks_v1_seen === true, 'drapeau du tour envoyé');
    await snap(page, 'home-loaded');

    for (const [label, route] of [
      ['Assistant', '/chat'],
      ['Itinéraires', '/itkhome'],
      ['Mes lots', '/lotsmanagement'],
      ['Rations', '/ration-history'],
    ]) {
      await home.tapAndComeBack(home.shortcut(label), route);
    }
    await home.tapAndComeBack(home.focusCard(), '/formulation');
    await home.tapAndComeBack(home.avatar(), '/settings');
    await home.tapAndComeBack(home.bell(), '/notifications');

    // Not again, on this visit's return nor after a reload.
    assert.equal(await home.tourDecision(), 'alreadySeen');
    // A fresh start of the app (a public page first: "/" would show the splash and the slides).
    await home.open('/forgot-password');
    await home.go('/');
    await home.focusCard().waitFor();
    assert.equal(await home.tourDecision(), 'alreadySeen');
    assert.equal(await home.tourCard().count(), 0);
  } finally {
    await context.close();
  }
});

test('offline: the badge reads "HORS LIGNE" and the fallback weather is marked; back online, a resume fetches the real weather again', async () => {
  const account = await registerAccount('Moussa', 'Kane');
  const { context, page } = await newPhone(API_URL, { geolocation: { position: { latitude: 14.42, longitude: -16.97 }, granted: true } });
  try {
    await page.clock.install();
    const home = new HomePage(page);
    await home.logInThroughScreen(account);
    await home.weatherCard().getByText('Sénégal - Mbour').waitFor();
    await snap(page, 'home-online');

    // Six minutes on, the phone offline, the app comes back to the foreground.
    await page.clock.fastForward('06:00');
    await context.setOffline(true);
    await home.badge().getByText('HORS LIGNE').waitFor();
    await home.resume();
    await page.locator('[data-testid="weather-card"][data-fallback="true"]').waitFor();
    await home.weatherCard().getByText('Activez le réseau et la localisation pour la météo locale').waitFor();
    await home.weatherCard().getByRole('img', { name: 'Pas de mesure météo pour votre position' }).waitFor();
    await home.weatherCard().getByText('Météo indisponible').waitFor();
    // Nothing on the card reads as a forecast of some place.
    assert.doesNotMatch((await home.weatherCard().textContent()) ?? '', /°C|Douala|Soleil|Mbour/);
    await snap(page, 'home-offline');

    // The fallback never spares a fetch: the next resume, however soon, asks again.
    await context.setOffline(false);
    await home.badge().getByText('EN LIGNE').waitFor();
    await home.resume();
    await page.locator('[data-testid="weather-card"][data-fallback="false"]').waitFor();
    await home.weatherCard().getByText('Sénégal - Mbour').waitFor();
  } finally {
    await context.close();
  }
});

test('with the position refused, the card says the weather is unavailable instead of showing a default forecast', async () => {
  const account = await registerAccount('Fatou', 'Sarr');
  const { context, page } = await newPhone(API_URL, { geolocation: { position: DAKAR, granted: false } });
  try {
    const home = new HomePage(page);
    await home.logInThroughScreen(account);
    await page.locator('[data-testid="weather-card"][data-fallback="true"]').waitFor();
    await home.weatherCard().getByText('Météo indisponible').waitFor();
    assert.doesNotMatch((await home.weatherCard().textContent()) ?? '', /°C|Douala|Cameroun|Soleil/);
  } finally {
    await context.close();
  }
});
