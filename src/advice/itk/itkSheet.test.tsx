/*
 * Checks the crop sheet in two layers: the plain rules on sections, accents, error texts and name
 * search, then the rendered follow-up and pest cards. Sheets are built from back-end style JSON
 * through the real readers, so defaults and fallbacks of the model are exercised along with the
 * rule or card under test.
 */
import { screen, within } from '@testing-library/react';
import { renderWithUi } from '../../ui/testing/renderWithUi';
import { filterItks } from '../conseils/ConseilsScreen';
import { itkListFromJson, itkSheetFromJson } from '../models/ItkSheet';
import { isItkReloginText, itkSections, plantStepColour } from './itkSheetRules';
import { PlantFollowUpDetails, PlantPestDetails } from './ItkSheetSections';

describe('what a crop sheet shows', () => {
  it('builds its six section cards, a section without pictures taking its single photos', () => {
    // The media has no "media_type" and so reads as an image. It wins over `photo_generale` for
    // the first section, while "recolte", with no media of its own, falls back to its single
    // photo.
    const sheet = itkSheetFromJson({ medias: [{ url: '/g.jpg', category: 'general' }], photo_generale: '/s.jpg', photo_recolte_methodes: '/r.jpg' });
    expect(itkSections(sheet).map((c) => [c.id, c.pictures])).toEqual([
      ['generalities', ['/g.jpg']],
      ['planification', []],
      ['preparation', []],
      ['gestion', []],
      ['recolte', ['/r.jpg']],
      ['post_recolte', []],
    ]);
  });

  it('cycles the follow-up accents by index mod 5', () => {
    expect(plantStepColour(5)).toBe(plantStepColour(0));
    // Five distinct values over one full cycle: a colour listed twice would shrink the set.
    expect(new Set([0, 1, 2, 3, 4].map(plantStepColour)).size).toBe(5);
  });

  // The rule matches parts of words with case and accents as written; the second and third texts
  // each hold just one of its markers.
  it.each([
    ['Session expirée. Reconnectez-vous.', true],
    ['Token invalide', true],
    ['Reconnectez-vous', true],
    ['Erreur serveur (500).', false],
  ])('reads %j as a session to renew: %s', (text, relogin) => {
    expect(isItkReloginText(text)).toBe(relogin);
  });

  it('searches crop names in lower case as typed, a leading space included', () => {
    const list = itkListFromJson([{ nom_culture: 'Maïs' }, { nom_culture: 'Riz pluvial' }, { nom_culture: 'Tomate' }]);
    // "MA" is expected to match anywhere in the name, hence "Tomate" beside "Maïs".
    expect(filterItks(list, 'MA').map((i) => i.nomCulture)).toEqual(['Maïs', 'Tomate']);
    expect(filterItks(list, ' p').map((i) => i.nomCulture)).toEqual(['Riz pluvial']);
    expect(filterItks(list, '')).toHaveLength(3);
  });
});

describe('crop sheet entry cards', () => {
  it('draws no line under the last follow-up step and leaves out empty expert tips', () => {
    // The second entry sends its tips as '' rather than leaving them out, which covers the empty
    // text case and not the null one.
    const entries = itkSheetFromJson({ suivi_entries: [{ phase: 'Levée', conseils_ameliorations: 'Tôt' }, { phase: 'Récolte', conseils_ameliorations: '' }] }).suiviEntries;
    renderWithUi(<>{entries.map((e, i) => <PlantFollowUpDetails key={i} entry={e} index={i} isLast={i === 1} />)}</>);
    const [first, last] = screen.getAllByTestId('timeline-step');
    expect(within(first).getByTestId('timeline-thread')).toBeInTheDocument();
    expect(within(last).queryByTestId('timeline-thread')).toBeNull();
    // Labels are looked up by translation key, as a part of the text.
    expect(within(first).getByText('conseil.plant.details.expert_tips', { exact: false })).toBeInTheDocument();
    expect(within(last).queryByText('conseil.plant.details.expert_tips', { exact: false })).toBeNull();
  });

  it('shows a pest without pictures with its kind on a tinted band', () => {
    // With neither media nor "photo_illustration", `photoUrls` gives an empty array and the card
    // takes its band branch.
    const [pest] = itkSheetFromJson({ maladies_ravageurs: [{ nom: 'Chenille', type: 'Insectes ravageurs' }] }).maladiesRavageurs;
    renderWithUi(<PlantPestDetails entry={pest} />);
    const card = screen.getByTestId('pest-card');
    expect(within(card).getByText('Insectes ravageurs')).toBeInTheDocument();
    expect(within(card).queryByTestId('advice-carousel')).toBeNull();
  });
});
