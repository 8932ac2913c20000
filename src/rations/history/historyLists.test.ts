/*
 * Pins the helpers behind the history lists: entrance timing, the ration filter, the file search,
 * and the filtering, counting, titling and sorting of saved reports. Fixtures are small hand-made
 * records, and the filter tables compare ids or titles, so they test both the selection and its
 * order. Only the exported-PDF test is asynchronous, because it first loads the French texts that
 * classifyPdfName takes.
 */
import { createTestLocalization } from '../../core/i18n/initTestLocalization';
import { classifyPdfName } from '../files/exportedPdfs';
import { SavedRation } from '../models/SavedRation';
import {
  buildItemIntervals,
  countLine,
  filteredFiles,
  filteredRations,
  filteredReports,
  historyReports,
  intervalAt,
  reportCountLine,
  reportKindCounts,
  reportsEmptyTitle,
} from './historyLists';

const ration = (id: string, isOptimized: boolean) => SavedRation.fromJson({ id, isOptimized });

describe('entrance steps of the ration cards', () => {
  // Each step begins 0.08 after the one before and lasts 0.35, with begin capped at 0.75 and end
  // at 1. Step 9 begins at 0.72 and would end at 1.07, so it is cut to 1; step 10 would begin at
  // 0.8 and is cut to 0.75.
  test('twenty-five rations: twenty staggered steps, the later positions sharing the last one', () => {
    const steps = buildItemIntervals(25);
    expect(steps).toHaveLength(20);
    const at = (i: number) => intervalAt(steps, i);
    expect(at(0)).toEqual({ begin: 0, end: 0.35 });
    expect(at(1).begin).toBeCloseTo(0.08);
    expect(at(1).end).toBeCloseTo(0.43);
    expect(at(5).begin).toBeCloseTo(0.4);
    expect(at(5).end).toBeCloseTo(0.75);
    expect(at(9).begin).toBeCloseTo(0.72);
    expect(at(9).end).toBe(1);
    for (let i = 10; i < 20; i++) expect(at(i)).toEqual({ begin: 0.75, end: 1 });
    // Here toBe checks identity: position 24 gets the very object of step 19, so positions past
    // the list reuse its last step.
    expect(at(24)).toBe(steps[19]);
  });

  // An empty history still gets a step, so a lookup at position 0 has something to return.
  test('no ration still builds one step', () => {
    expect(buildItemIntervals(0)).toEqual([{ begin: 0, end: 0.35 }]);
  });
});

describe('ration filter and count line', () => {
  const five = [ration('a', true), ration('b', false), ration('c', true), ration('d', false), ration('e', false)];

  // The null line belongs to the case where shown and total are equal, 5 of 5; countLine receives
  // the two counts and the noun, not the filter.
  test.each([
    ['all', ['a', 'b', 'c', 'd', 'e'], null],
    ['optimized', ['a', 'c'], '2 rations'],
    ['manual', ['b', 'd', 'e'], '3 rations'],
  ] as const)('%s keeps its rations in their order, with its count line', (filter, ids, line) => {
    const shown = filteredRations(five, filter);
    expect(shown.map((r) => r.id)).toEqual(ids);
    expect(countLine(shown.length, five.length, 'ration')).toBe(line);
  });

  test('manual over optimised rations only: an empty list and "0 ration", without "s"', () => {
    const optimised = [ration('a', true), ration('b', true)];
    const shown = filteredRations(optimised, 'manual');
    expect(shown).toEqual([]);
    expect(countLine(shown.length, optimised.length, 'ration')).toBe('0 ration');
    expect(countLine(1, 2, 'ration')).toBe('1 ration');
  });
});

describe('exported files of the reports tab', () => {
  const files = [
    { title: 'Rapport agronomique', typeLabel: 'AGRONOMIQUE' },
    { title: 'Maïs du bas-fond', typeLabel: 'AGRONOMIQUE' },
    { title: 'Mais Bas Fond', typeLabel: 'Agronomie' },
    { title: 'Optimisation Ration Lot 1', typeLabel: 'PDF' },
  ];

  // Matching ignores case, accents, hyphens and extra spaces, and looks at both title and type
  // label. The query has to appear as one run: 'mais bas fond' misses 'Maïs du bas-fond' because
  // 'du' stands between.
  test.each([
    ['', ['Rapport agronomique', 'Maïs du bas-fond', 'Mais Bas Fond', 'Optimisation Ration Lot 1']],
    ['   ', ['Rapport agronomique', 'Maïs du bas-fond', 'Mais Bas Fond', 'Optimisation Ration Lot 1']],
    ['MAÏS', ['Maïs du bas-fond', 'Mais Bas Fond']],
    ['agronom', ['Rapport agronomique', 'Maïs du bas-fond', 'Mais Bas Fond']],
    ['pdf', ['Optimisation Ration Lot 1']],
    [' mais bas fond', ['Mais Bas Fond']],
    ['du  bas fond', ['Maïs du bas-fond']],
  ])('search %j keeps %j', (query, titles) => {
    expect(filteredFiles(files, query).map((f) => f.title)).toEqual(titles);
  });
});

test('the reports tab lists every exported PDF, whatever its name', async () => {
  const { t } = await createTestLocalization('fr');
  const names = [
    'Rapport_Agronomique_1712345678901.pdf',
    'Rapport_Agronomique_Champ_Nord.pdf',
    'Ration_Mais_1712345678901.pdf',
    'Optimisation_Ration_Lot_1.pdf',
    'Audit_Ration_Pralvik_1712345678901.pdf',
  ];
  const listed = names.map((name) => ({ ...classifyPdfName(t, name), path: `/docs/${name}` }));
  expect(filteredFiles(listed, '')).toHaveLength(names.length);
  expect(filteredFiles(listed, 'champ').map((f) => f.path)).toEqual(['/docs/Rapport_Agronomique_Champ_Nord.pdf']);
});

describe('saved reports', () => {
  const opti = { id: 'o', type: 'optimisation', nom_ration: 'Ration Maïs', optimisation: {}, date: '2026-05-02T10:00:00' };
  const audit = { id: 'a', type: 'audit', profil_nom: 'Lot A', profil_espece: 'poulet', audit: {}, date: '2026-05-03T10:00:00' };
  // Typed 'audit' but holding an optimisation entry, it falls under the optimisation filter: the
  // entry outweighs the type. A search for 'AUDIT' still finds it.
  const auditWithOpti = { id: 'ao', type: 'audit', profil_espece: 'maïs-ensilage', optimisation: {}, date: 'hier' };
  const untyped = { id: 'u', optimisation: {} };
  const all = [opti, audit, auditWithOpti, untyped];

  test.each([
    ['all', '', ['o', 'a', 'ao', 'u']],
    ['audit', '', ['a']],
    ['optimisation', '', ['o', 'ao', 'u']],
    ['all', 'maïs', ['o', 'ao']],
    ['all', 'lot a', ['a']],
    ['all', 'AUDIT', ['a', 'ao']],
    ['all', '   ', ['o', 'a', 'ao', 'u']],
    ['audit', 'maïs', []],
  ] as const)('filter %s with search %j', (filter, query, ids) => {
    expect(filteredReports(all, filter, query).map((r) => r.id)).toEqual(ids);
  });

  test('the kind badges count every report, whatever the filter shows', () => {
    expect(reportKindCounts(all)).toEqual({ optimisation: 3, audit: 1 });
  });

  test.each([
    [0, '0 rapport'],
    [1, '1 rapport'],
    [2, '2 rapports'],
  ])('%i reports: %s', (n, text) => {
    expect(reportCountLine(n)).toBe(text);
  });

  // A non-empty query decides the title before the filter does, and is quoted unchanged, even when
  // it is only blanks.
  test.each([
    ['  ', 'all', 'Aucun résultat pour "  "'],
    ['maïs', 'audit', 'Aucun résultat pour "maïs"'],
    ['', 'all', 'Aucun rapport NRC/INRA sauvegardé'],
    ['', 'audit', 'Aucun rapport de type "Audit"'],
    ['', 'optimisation', 'Aucun rapport de type "Optimisation"'],
  ] as const)('empty title for search %j and filter %s', (query, filter, title) => {
    expect(reportsEmptyTitle(query, filter)).toBe(title);
  });

  // The record 'f' is dropped because type 'optimisation' without an optimisation entry is not
  // enough, while 'old' stays on type 'audit' alone. Its 1971 date shows that missing and
  // unreadable dates rank below even very old ones; those two keep their input order, 'u' before
  // 'ao'.
  test('only optimisation and audit reports are kept, newest first, undated or unreadable dates last', () => {
    const formulationOnly = { id: 'f', type: 'optimisation', date: '2026-06-01T00:00:00' };
    const sorted = historyReports([untyped, auditWithOpti, opti, formulationOnly, audit, { id: 'old', type: 'audit', date: '1971-01-01T00:00:00' }]);
    expect(sorted.map((r) => r.id)).toEqual(['a', 'o', 'old', 'u', 'ao']);
  });
});
