/*
 * Pins the rules of the project model without any rendering: what makes a project non-empty, which
 * crop and area a report is about, and that a disposed notifier ignores writes. The second group
 * checks the calculator's notes, which are handled as plain lists passed from one call to the
 * next.
 */
import { createStore } from 'jotai';
import { CalcResultLine } from './CalcResultLine';
import { CalcProjectNotifier } from './CalcProjectNotifier';
import { CalculatorHistoryEntry } from './CalculatorHistoryEntry';
import { FertilizerInput } from './FertilizerInput';
import { isCalcProjectEmpty, newCalcProject, reportSubject } from './CalcProject';
import { SeedingInput } from './SeedingInput';

/**
 * The crop 'Manioc' and the 2.5 in fourth place are the values the report subject is expected to
 * return below.
 */
const seeding = new SeedingInput('Manioc', 0.75, 0.4, 2.5, 2, 1, 5);

describe('the calculator project', () => {
  test('is empty until an input or a note is written; analysis, itinerary, plot and link do not count', () => {
    // A store of its own per test keeps one project's state from reaching another.
    const project = new CalcProjectNotifier(createStore());
    expect(project.project.name).toBe('Nouveau Projet');
    project.setAiAnalysis({ avis_expert: 'ok' });
    project.setParcelLinked(true);
    expect(project.isEmpty).toBe(true);
    // The note alone flips the project to non-empty; the analysis and the link set before it did
    // not.
    project.saveAnnotation('7+8', '15', ' engrais ');
    expect(project.isEmpty).toBe(false);
    expect(isCalcProjectEmpty({ ...newCalcProject(), fertilizerInput: new FertilizerInput('KCl', 100, 1, 400) })).toBe(false);
  });

  // The unlinked row has no linked fields, so crop and area come from the seeding input. With
  // neither source both are null rather than a default.
  test.each<[string, Partial<ReturnType<typeof newCalcProject>>, { culture: string | null; surface: number | null }]>([
    ['linked', { seedingInput: seeding, linkedCulture: 'Manioc', linkedAreaHa: 2.5 }, { culture: 'Manioc', surface: 2.5 }],
    ['unlinked', { seedingInput: seeding }, { culture: 'Manioc', surface: 2.5 }],
    ['neither', {}, { culture: null, surface: null }],
  ])('a report is about the linked crop and area first (%s)', (_, fields, subject) => {
    expect(reportSubject({ ...newCalcProject(), ...fields })).toEqual(subject);
  });

  test('drops writes once its visit has ended', () => {
    const project = new CalcProjectNotifier(createStore());
    project.dispose();
    project.recordSeeding(seeding, [CalcResultLine.of('k', '1', 'u')], null);
    expect(project.project.seedingInput).toBeNull();
  });
});

describe('the notes of the general calculator', () => {
  // Three saves leave two notes: the second '7+8' = '15' replaces the first and keeps its place at
  // the head of the list.
  test('one note per expression and result: saving again replaces it, trimmed; a blank note counts as none', () => {
    let history = CalculatorHistoryEntry.annotate([], '7+8', '15', '  engrais  ');
    history = CalculatorHistoryEntry.annotate(history, '1/3', '0.333333', 'x');
    history = CalculatorHistoryEntry.annotate(history, '7+8', '15', 'semences');
    expect(history).toEqual([
      { expression: '7+8', result: '15', annotation: 'semences' },
      { expression: '1/3', result: '0.333333', annotation: 'x' },
    ]);
    expect(CalculatorHistoryEntry.annotationFor(history, '7+8', '15')).toBe('semences');
    // A note of spaces is trimmed to an empty text. Its entry still joins the list, making three,
    // but hasAnnotation reports false for it.
    const blank = CalculatorHistoryEntry.annotate(history, '2*2', '4', '   ');
    expect(blank).toHaveLength(3);
    expect(CalculatorHistoryEntry.hasAnnotation(blank, '2*2', '4')).toBe(false);
    expect(CalculatorHistoryEntry.annotationFor(blank, '2*2', '4')).toBe('');
  });
});
