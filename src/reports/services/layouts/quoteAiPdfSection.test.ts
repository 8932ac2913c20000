// @vitest-environment node
import type { TFunction } from 'i18next';
import { createTestLocalization } from '../../../core/i18n/initTestLocalization';
import { setPdfFontLoader } from '../pdf/pdfFontLoader';
import { buildQuoteAiPdfSection } from './quoteAiPdfSection';
import { definitionTexts, nodesWith, readReport } from './testing/renderReport';

let t: TFunction;
beforeAll(async () => {
  const i18n = await createTestLocalization('fr');
  t = i18n.t.bind(i18n);
});
// The loader is module-wide state, so it is reset after each test and does not carry over to the
// next.
afterEach(() => setPdfFontLoader(null));

/**
 * The smallest header and footer a report accepts here, so the text read back is the chapter's
 * own.
 */
const frame = () => ({ content: { text: '' }, height: 10 });
const asReport = (text: string) => ({ header: frame, footer: frame, content: () => [buildQuoteAiPdfSection(text, t)] });

/**
 * Has an entry for each part of the chapter, so one reading can check both the wording and the
 * order.
 */
const offline = {
  score_viabilite: 45,
  avis_expert: 'Le profil est déficitaire.',
  analyse_technique: { titre_section: 'Audit Technique des Cultures', cultures: [{ culture_name: 'Maïs', observations: ['Densité faible.'], status: 'warning' }] },
  analyse_financiere: {
    titre_section: 'Analyse Financière & Sensibilité',
    indicateurs: [{ nom: 'Marge Nette', valeur: '-400 FCFA', observation: 'ROI = -80.0%' }],
    scenarios: [{ nom: 'Neutre (Actuel)', ca: '100 FCFA', marge: '-400 FCFA', roi: '-80.0%' }],
  },
  manquements: ['Mode hors-ligne.'],
  recommandations: ['Se connecter à internet.'],
};

describe('the analysis chapter of the quote', () => {
  test('read back: header and badge, the parts in order, the tick printed in the fallback face', async () => {
    const pages = await readReport(asReport(JSON.stringify(offline)));
    const text = pages.map((p) => p.text).join('\n');
    // Gaps are matched with \s+ because line breaks in the text read back depend on the layout.
    expect(text).toMatch(
      /ANALYSE DE L'EXPERT\s+Viabilité : 45\/100\s+Le profil est déficitaire\.\s+Audit Technique des Cultures\s+Maïs\s+- Densité faible\.\s+Analyse Financière & Sensibilité\s+Indicateur\s+Valeur\s+Observation\s+Marge Nette\s+-400 FCFA\s+ROI = -80\.0%\s+Simulation de sensibilité\s+Scénario\s+Revenus\s+Marge\s+ROI\s+Neutre \(Actuel\)/,
    );
    expect(text).toMatch(/Risques et manquements\s+• Mode hors-ligne\.\s+Recommandations de l'expert\s+✔\s+Se connecter à internet\./);
    // The font is checked on the item that holds the tick itself, since the text around it may use
    // another face.
    const tick = pages.flatMap((p) => p.items).find((i) => i.text.includes('✔'));
    expect(tick?.font).toMatch(/DejaVu/);
  });

  test('the badge takes the band of the score; a "data" wrapper is opened; absent titles take the print defaults', () => {
    // Collects the fill colours in the definition, without rendering a PDF.
    const bandOf = (text: string) => nodesWith(buildQuoteAiPdfSection(text, t), 'fillColor').map((n) => n.fillColor);
    // The scores sit at the band edges: 49 and 74 are the last of their bands, 75 is the first of
    // the green one.
    expect(bandOf('{"score_viabilite": 49}')).toContain('#FFEDE8');
    expect(bandOf('{"score_viabilite": 74}')).toContain('#F5E6B8');
    expect(bandOf('{"data": {"score_viabilite": 75}}')).toContain('#DCFCE7');
    const texts = definitionTexts(buildQuoteAiPdfSection('{"data": {"score_viabilite": 75}}', t));
    expect(texts).toEqual(expect.arrayContaining(['Viabilité : 75/100', 'Audit Technique', 'Audit Financier']));
    expect(texts).not.toContain(t('budget.reco_risks'));
  });

  test('text that is not a JSON object prints as it stands; a value of the wrong type fails the chapter', () => {
    expect(definitionTexts(buildQuoteAiPdfSection('Réponse libre du serveur', t))).toEqual(['Réponse libre du serveur']);
    // Valid JSON, yet a list and not an object, so it is printed as written and not refused.
    expect(definitionTexts(buildQuoteAiPdfSection('[1]', t))).toEqual(['[1]']);
    // A score written 72.0 is refused although JSON.parse would turn it into 72, so the reading
    // has to keep how a number was written. The other cases put a number, a text or a list of
    // texts where another type is expected.
    for (const bad of ['{"score_viabilite": 72.0}', '{"score_viabilite": 72.5}', '{"avis_expert": 3}', '{"data": "texte"}', '{"analyse_technique": {"cultures": ["Riz"]}}']) {
      // The input is passed as the message, so a failure names the case in the loop.
      expect(() => buildQuoteAiPdfSection(bad, t), bad).toThrow(TypeError);
    }
  });
});
