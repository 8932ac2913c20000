/*
 * Pins how an ingredient's id and sodium content sort it into salt, premix or neither, the
 * starting minimum that follows from that, and which of the two a ration lacks.
 */
import { missingSupplements, missingSupplementsOf, startingMinInclusion, supplementOf } from './supplements';

describe('salt and premix', () => {
  it.each([
    ['sel', undefined, 'salt'],
    ['sel_iodé', undefined, 'salt'],
    ['bicarbonate_sodium', undefined, 'salt'],
    ['sel_mineral_x', 0.1, 'salt'],
    ['selenium_levure', undefined, null],
    ['chlorure_sodium', 39, 'salt'],
    ['farine_poisson_locale', 2.5, null],
    ['premix_vitamines_mineraux', 0, 'premix'],
    ['cmv_volaille', undefined, 'premix'],
    ['mais_grain', 0.01, null],
  ])('%s (sodium %s %%) is %s', (id, na, kind) => {
    // The id alone makes `sel_mineral_x` a salt at 0.1 % sodium, while `chlorure_sodium` matches
    // no id pattern and counts only through its 39 %. `selenium_levure` is neither, since `sel`
    // must be followed by an underscore or the end of the id.
    expect(supplementOf({ id, na })).toBe(kind);
  });

  it.each([
    ['salt with no minimum of its own starts at 0.25 %', { id: 'sel', na: 39, min_inclusion: 0 }, 0.25],
    ['a premix keeps a higher minimum of its own', { id: 'premix_x', na: 0, min_inclusion: 0.4 }, 0.4],
    ['any other ingredient keeps its own', { id: 'mais_grain', na: 0.01, min_inclusion: 0 }, 0],
  ])('%s', (_, i, min) => {
    expect(startingMinInclusion(i)).toBe(min);
  });

  it('names what a ration lacks, salt first; a line at 0 % is no line', () => {
    expect(missingSupplementsOf(new Map([['mais_grain', 70], ['tourteau_soja_48', 30]]))).toEqual(['salt', 'premix']);
    expect(missingSupplementsOf(new Map([['mais_grain', 99.5], ['sel', 0.25], ['premix_vitamines_mineraux', 0.25]]))).toEqual([]);
    expect(missingSupplements([{ id: 'sel_iodé', share: 0 }, { id: 'premix_x', share: 0.3 }])).toEqual(['salt']);
  });
});
