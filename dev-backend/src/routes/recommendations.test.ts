/*
 * Runs the validator directly, with no server: each row turns a valid body into the case it names
 * and gives the exact French message expected, or null when nothing is wrong.
 */
import { recommendationFault } from './recommendations.js';

/**
 * Built anew per row. Empty farm and country pass, since the validator checks that they are text,
 * not that they are filled.
 */
const body = () => ({
  sender: { first_name: 'Awa', last_name: 'Diop', email: 'awa@ferme.sn', farm: '', country: '' },
  recommendation: { category: 'autre', subject: 'Idée', message: 'Un export des rations en tableur.' },
  app: { version: '1.0.0', platform: 'mobile', sent_at: '2026-03-01T08:05:09.123000' },
});

// "no farm" keeps the key with an undefined value, so it gets the "Texte attendu" message and not
// "Champ manquant".
test.each<[string, (b: ReturnType<typeof body>) => unknown, string | null]>([
  ['a whole body', (b) => b, null],
  ['no sender', ({ sender: _, ...rest }) => rest, 'Champ manquant : sender'],
  ['no farm', (b) => ({ ...b, sender: { ...b.sender, farm: undefined } }), 'Texte attendu : sender.farm'],
  ['no sent_at', (b) => ({ ...b, app: { version: '1.0.0', platform: 'mobile' } }), 'Champ manquant : app.sent_at'],
  ['an unknown category', (b) => ({ ...b, recommendation: { ...b.recommendation, category: 'other' } }), 'Catégorie inconnue'],
  ['a list', () => [], 'Corps JSON attendu'],
])('%s', (_, make, fault) => {
  expect(recommendationFault(make(body()))).toBe(fault);
});
