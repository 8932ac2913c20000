/*
 * Checks the pure rules that turn loaded lists into panel content, building the models through
 * their JSON parsers so that the rules see what the application would give them.
 */
import { animalAdviceSummaryFromJson } from '../models/AnimalAdviceSummary';
import { itkSummaryFromJson } from '../models/ItkSheet';
import { animalTypeCounts, cropNames, lastSheets, plantPictures } from './hubRules';

/**
 * Ids count from 1, and a row's own id would override them because it is spread last.
 */
const itks = (rows: Record<string, unknown>[]) => rows.map((r, i) => itkSummaryFromJson({ id: i + 1, ...r }));

describe('the hub panels', () => {
  it('takes the first eight thumbnails there are, resolved', () => {
    // Index 2 is null and index 5 is empty, so eight of the ten addresses remain.
    const list = itks(Array.from({ length: 10 }, (_, i) => ({ thumbnail_url: i === 2 ? null : i === 5 ? '' : `https://cdn.test/${i}.svg` })));
    expect(plantPictures(list)).toEqual([0, 1, 3, 4, 6, 7, 8, 9].map((i) => `https://cdn.test/${i}.svg`));
  });

  it('names three crops, trimmed, without blanks or exact repeats', () => {
    const list = itks(['Maïs', ' Maïs ', 'Mil', '', 'maïs', 'Riz', 'Sorgho'].map((nom_culture) => ({ nom_culture })));
    // The comparison is case-sensitive: the lower-case name fills the third place and the search
    // ends before Riz.
    expect(cropNames(list)).toEqual(['Maïs', 'Mil', 'maïs']);
    expect(cropNames(itks(['Maïs', ' Maïs ', 'Mil', '', 'Riz', 'Sorgho'].map((nom_culture) => ({ nom_culture }))))).toEqual(['Maïs', 'Mil', 'Riz']);
  });

  it('counts the kinds of animal most first, ties in the order they first came', () => {
    const animals = ['poisson', 'oiseau', 'mammifere', 'oiseau', 'mammifere'].map((animal_type, id) => animalAdviceSummaryFromJson({ id, animal_type }));
    expect(animalTypeCounts(animals)).toEqual([['oiseau', 2], ['mammifere', 2], ['poisson', 1]]);
    expect(lastSheets(animals).map((a) => a.id)).toEqual([0, 1, 2]);
    expect([animalTypeCounts([]), lastSheets([])]).toEqual([[], []]);
  });
});
