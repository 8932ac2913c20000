/*
 * Drives the calculator through its key handler, as a keypad would, and checks the expression,
 * result, history and notes it leaves in its state. Notes are also checked across two calculators
 * on one project, since they outlive the history of a single visit.
 */
import { createStore } from 'jotai';
import { FakeHaptics, setHaptics } from '../../core/platform/haptics';
import { CalcProjectNotifier } from '../models/CalcProjectNotifier';
import { GeneralCalculatorNotifier, HISTORY_LIMIT } from './GeneralCalculatorNotifier';

const ERROR = 'Erreur';

/**
 * Passing in an existing project models a new visit: the calculator starts afresh while the
 * project carries over.
 */
function setUp(project = new CalcProjectNotifier(createStore())) {
  setHaptics(new FakeHaptics());
  return { project, calc: new GeneralCalculatorNotifier(project, ERROR) };
}

/**
 * Keys are separated by single spaces and each piece is sent as one key, so a number of several
 * digits must be written digit by digit.
 */
const press = (calc: GeneralCalculatorNotifier, keys: string) => {
  for (const key of keys.split(' ')) calc.handleKey(key);
};

describe('the general calculator', () => {
  test.each<[string, string, string]>([
    ['7 + 8 =', '7+8', '15'],
    ['1 / 3 =', '1/3', '0.333333'],
    ['0 . 1 + 0 . 2 =', '0.1+0.2', '0.3'],
    ['5 + =', '5+', ERROR],
    ['1 / 0 =', '1/0', ERROR],
    ['0 / 0 =', '0/0', ERROR],
    ['2 ( 3 ) =', '2(3)', ERROR],
  ])('%s shows %s = %s', (keys, expression, result) => {
    const { calc } = setUp();
    press(calc, keys);
    expect(calc.state).toMatchObject({ expression, result });
    // Only a successful evaluation enters the history; one that ends in the error text leaves it
    // empty.
    expect(calc.state.localHistory).toEqual(result === ERROR ? [] : [{ expr: expression, result }]);
  });

  test('keys after "=" extend the expression and keep the result; erase and clear reset it', () => {
    const { calc } = setUp();
    press(calc, '7 + 8 = 2');
    expect(calc.state).toMatchObject({ expression: '7+82', result: '15' });
    press(calc, '⌫');
    expect(calc.state).toMatchObject({ expression: '7+8', result: '' });
    press(calc, 'C ⌫ =');
    expect(calc.state).toMatchObject({ expression: '', result: '' });
  });

  test('keeps the newest 50 evaluations', () => {
    const { calc } = setUp();
    // 51 evaluations overflow the limit of 50 by one. The newest comes first, so "51" leads, "2"
    // is last and "1" has been dropped. Without the C, digits would extend the previous
    // expression: 1 then 2 would read 12.
    for (let i = 1; i <= HISTORY_LIMIT + 1; i++) {
      press(calc, 'C');
      for (const digit of String(i)) calc.handleKey(digit);
      calc.handleKey('=');
    }
    expect(calc.state.localHistory).toHaveLength(HISTORY_LIMIT);
    expect(calc.state.localHistory[0].expr).toBe('51');
    expect(calc.state.localHistory.at(-1)!.expr).toBe('2');
  });

  test('a note shows on every entry of the same expression and result, and survives clearing the history and a new visit', () => {
    const { project, calc } = setUp();
    // The same calculation is run twice to get two history entries, so that one saved note can be
    // seen on both.
    press(calc, '7 + 8 = C 7 + 8 =');
    calc.openAnnotateDialog('7+8', '15');
    calc.typeAnnotation('  sacs d’engrais ');
    calc.saveAnnotation();
    expect(calc.state.localHistory.map((e) => calc.annotationFor(e.expr, e.result))).toEqual(['sacs d’engrais', 'sacs d’engrais']);
    expect(project.isEmpty).toBe(false);
    calc.clearHistory();
    // The second calculator has its own empty history, so a note found there must have come from
    // the project.
    const { calc: again } = setUp(project);
    press(again, '7 + 8 =');
    expect(again.hasAnnotation('7+8', '15')).toBe(true);
    again.openAnnotateDialog('7+8', '15');
    expect(again.state.annotating?.text).toBe('sacs d’engrais');
  });

  test('taking an entry back puts its expression without a result and closes the sheet', () => {
    const { calc } = setUp();
    press(calc, '9 * 4 =');
    calc.openHistory();
    calc.reuseHistoryEntry(calc.state.localHistory[0]);
    expect(calc.state).toMatchObject({ expression: '9*4', result: '', historyOpen: false });
  });
});
