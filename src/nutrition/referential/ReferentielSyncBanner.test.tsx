/*
 * Renders the banner with French texts and a fixed clock, then checks the look it picks, its
 * wording and whether a sync button is offered. The data-look attribute identifies the state
 * independently of the translated text.
 */
import { fireEvent, screen } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { createTestLocalization } from '../../core/i18n/initTestLocalization';
import { renderWithUi } from '../../ui/testing/renderWithUi';
import { ReferentielSyncBanner, type ReferentielSyncBannerProps } from './ReferentielSyncBanner';

let i18n: I18n;
beforeAll(async () => {
  i18n = await createTestLocalization('fr');
});

const now = new Date('2026-03-10T12:00:00');
/**
 * Subtracts from the fixed clock, so an age such as 37 h does not depend on when the test runs.
 */
const hoursAgo = (h: number) => new Date(now.getTime() - h * 3_600_000);

function renderBanner(props: Partial<ReferentielSyncBannerProps>) {
  const onSync = vi.fn();
  // The props are spread last so that a case can override the defaults, as the syncing cases do.
  renderWithUi(<ReferentielSyncBanner syncing={false} onSync={onSync} now={now} {...props} />, i18n);
  return { onSync, banner: screen.getByTestId('sync-banner') };
}

describe('ReferentielSyncBanner', () => {
  // A count of 0 is treated as never synced even with a sync one hour ago. A filled box without a
  // sync time gets the same look.
  it.each([
    ['never synced', { count: 0, lastSync: hoursAgo(1) }, 'jamaisSynce', 'Référentiel jamais synchronisé', 'Synchroniser'],
    ['seeded, never synced', { count: 42 }, 'jamaisSynce', 'Référentiel jamais synchronisé', 'Synchroniser'],
    ['update available at 37 h', { count: 42, lastSync: hoursAgo(37) }, 'miseAJourDispo', 'il y a 37h', 'Sync'],
  ])('%s', (_, props, look, text, button) => {
    const { banner, onSync } = renderBanner(props);
    expect(banner).toHaveAttribute('data-look', look);
    expect(banner).toHaveTextContent(text);
    // A string name must match in full, so "Sync" does not match the longer "Synchroniser" label.
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(onSync).toHaveBeenCalledTimes(1);
  });

  it('fresh: the pill with the count and the age, no button', () => {
    const { banner } = renderBanner({ count: 128, lastSync: new Date(now.getTime() - 5 * 60_000) });
    expect(banner).toHaveAttribute('data-look', 'aJour');
    expect(banner).toHaveTextContent('Référentiel à jour · 128 ingrédients');
    expect(banner).toHaveTextContent('il y a 5 min');
    expect(screen.queryByRole('button')).toBeNull();
  });

  // Both cases would show a button if syncing were false.
  it.each([
    [{ count: 0 }],
    [{ count: 42, lastSync: hoursAgo(37) }],
  ])('syncing hides the button whatever the rest (%j)', (props) => {
    const { banner } = renderBanner({ ...props, syncing: true });
    expect(banner).toHaveAttribute('data-look', 'syncing');
    expect(banner).toHaveTextContent('Synchronisation en cours…');
    expect(screen.queryByRole('button')).toBeNull();
  });
});
