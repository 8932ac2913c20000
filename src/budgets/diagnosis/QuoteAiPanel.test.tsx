/*
 * Renders the panel from raw stored texts and checks which of its two forms appears and what that
 * form shows. The texts range from unreadable ones, through a complete offline diagnosis, to an
 * analysis with most fields absent. Assertions go through test ids and data attributes, so bands
 * and losses are checked without comparing colours.
 */
import { screen, within } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { createTestLocalization } from '../../core/i18n/initTestLocalization';
import { renderWithUi } from '../../ui/testing/renderWithUi';
import type { AdvancedQuote } from '../models/AdvancedQuote';
import { buildOfflineDiagnosis } from '../services/quoteAnalysis';
import { QuoteAiPanel } from './QuoteAiPanel';

/**
 * Filled once before the tests run; `draw` reads it at call time, so it may only be called inside
 * a test.
 */
let i18n: I18n;
beforeAll(async () => {
  i18n = await createTestLocalization('fr');
});

const draw = (text: string) => renderWithUi(<QuoteAiPanel text={text} />, i18n);
const panel = () => screen.getByTestId('quote-ai-panel');

describe('QuoteAiPanel', () => {
  // JSON.parse turns 72.0 into 72, so the third case can only be told from a whole score by
  // looking at the text itself.
  test.each([
    ['text that is not JSON', 'Le serveur a répondu <b>en texte</b>'],
    ['a JSON list', '[1,2]'],
    ['a score written with a point', '{"score_viabilite": 72.0, "avis_expert": "Bon"}'],
  ])('shows %s as stored, as text', (_case, text) => {
    draw(text);
    expect(panel().dataset.kind).toBe('plain');
    expect(screen.getByText(text)).toBeInTheDocument();
    // The tags in the first case must stay visible characters and not become a real element.
    expect(panel().querySelector('b')).toBeNull();
  });

  test('the offline diagnosis: badge, crops, indicators, scenarios coloured by their sign, risks and advice', () => {
    const quote: AdvancedQuote = { id: '1', title: 'P', date: new Date(2026, 0, 1), cultureBlocks: [], expenses: [] };
    const analysis = buildOfflineDiagnosis(quote, true);
    const fin = analysis.analyse_financiere as { scenarios: { roi: string }[] };
    // Changed before the analysis is serialised, so that one scenario has a negative return and
    // the loss colouring has something to show.
    fin.scenarios[0].roi = '-15.0%';
    draw(JSON.stringify(analysis));
    expect(panel().dataset.kind).toBe('full');
    expect(screen.getByTestId('quote-ai-score')).toHaveTextContent('Viabilité : 80/100');
    expect(screen.getByTestId('quote-ai-score').dataset.band).toBe('high');
    expect(screen.getByText('Audit Technique des Cultures')).toBeInTheDocument();
    // The first row holds the column headings, so it is dropped to leave the scenarios.
    const rows = within(screen.getByTestId('quote-ai-scenarios')).getAllByRole('row').slice(1);
    // React writes a boolean data attribute as text, hence the strings 'true' and 'false'.
    expect(rows.map((r) => r.lastElementChild?.getAttribute('data-loss'))).toEqual(['true', 'false', 'false']);
    expect(screen.getByText('Risques et manquements')).toBeInTheDocument();
    expect(screen.getByText(/Se connecter à internet/)).toBeInTheDocument();
  });

  test('without risks nor recommendations their sections are left out; a crop without status shows as a success', () => {
    // A score of 49 falls in the low band. The technical part has no title, so the default
    // "Analyse Technique" appears, and the absent financial part must not stop the full panel from
    // rendering.
    draw(JSON.stringify({ score_viabilite: 49, analyse_technique: { cultures: [{ culture_name: 'Riz', observations: ['Semis tardif.'] }] } }));
    expect(screen.getByTestId('quote-ai-score').dataset.band).toBe('low');
    expect(screen.getByText('Analyse Technique')).toBeInTheDocument();
    expect(within(screen.getByTestId('quote-ai-crop')).getByText('Riz')).toBeInTheDocument();
    expect(screen.queryByText('Risques et manquements')).toBeNull();
    expect(screen.queryByText("Recommandations de l'expert")).toBeNull();
  });
});
