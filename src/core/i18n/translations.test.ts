import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

function table(lng: string): Record<string, unknown> {
  return JSON.parse(readFileSync(resolve(__dirname, `../../../public/assets/translations/${lng}.json`), 'utf8'));
}

describe('translation tables', () => {
  it('fr.json and en.json hold the same keys, each with a non-empty text', () => {
    const fr = table('fr');
    const en = table('en');
    const frKeys = Object.keys(fr).sort();
    const enKeys = Object.keys(en).sort();
    expect(frKeys.filter((k) => !(k in en))).toEqual([]);
    expect(enKeys.filter((k) => !(k in fr))).toEqual([]);
    for (const [lng, t] of [['fr', fr], ['en', en]] as const) {
      const bad = Object.entries(t).filter(([, v]) => typeof v !== 'string' || v.trim() === '').map(([k]) => `${lng}:${k}`);
      expect(bad).toEqual([]);
    }
  });

  it('every ingredient of the seed referential is named in French, as the seed names it, and in English', () => {
    const seed = JSON.parse(readFileSync(resolve(__dirname, '../../../public/assets/ingredients_seed.json'), 'utf8')) as { ingredients: { id: string; nom: string }[] };
    const fr = table('fr');
    const en = table('en');
    // Screens that only hold an id (reports, results) show the raw id when its key is missing.
    expect(seed.ingredients.filter((i) => fr[`ingredients_api.${i.id}`] !== i.nom || typeof en[`ingredients_api.${i.id}`] !== 'string').map((i) => i.id)).toEqual([]);
  });
});
