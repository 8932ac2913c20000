import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

function table(lng: string): Record<string, unknown> {
  return JSON.parse(readFileSync(resolve(__dirname, `../../../public/assets/translations/${lng}.json`), 'utf8'));
}

/** The literal keys the app's sources look up with t('…'), tests aside. */
function sourceKeys(): string[] {
  const keys = new Set<string>();
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        for (const m of readFileSync(path, 'utf8').matchAll(/\bt\(\s*'([a-z_]+\.[A-Za-z0-9_.]+)'/g)) keys.add(m[1]!);
      }
    }
  };
  walk(resolve(__dirname, '../..'));
  return [...keys].sort();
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
  it('every key a screen looks up is in the tables, plural keys by their "_one" and "_other" forms', () => {
    const fr = table('fr');
    const used = sourceKeys();
    expect(used.filter((k) => !(k in fr) && !(`${k}_one` in fr && `${k}_other` in fr))).toEqual([]);
  });

  it('no English text is left in French: no French letter in en.json, whose texts are all names or English', () => {
    // Proper names and units stay alike in both tables ("Lysine", "FCFA"); an accented French letter never belongs in English.
    const en = table('en');
    expect(Object.entries(en).filter(([, v]) => /[éèêëàâùûçôîïœ]/i.test(v as string)).map(([k]) => k)).toEqual([]);
  });
});
