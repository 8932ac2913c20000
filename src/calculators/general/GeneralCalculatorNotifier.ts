import { haptic } from '../../core/platform/haptics';
import { VisitNotifier } from '../../core/state/notifier';
import { evaluateExpressionText, resultText } from '../engine/expressionParser';
import type { CalcProjectNotifier } from '../models/CalcProjectNotifier';

/** The history keeps the newest evaluations only. */
export const HISTORY_LIMIT = 50;

export interface HistoryItem {
  readonly expr: string;
  readonly result: string;
}

/** A calculation whose note is being written. */
export interface Annotating {
  readonly expression: string;
  readonly result: string;
  readonly text: string;
}

export interface GeneralCalculatorState {
  /** In the keys' values ("/", "*", "-"). */
  readonly expression: string;
  /** The last evaluation's text, the translated error text, or "". */
  readonly result: string;
  /** Newest first. */
  readonly localHistory: readonly HistoryItem[];
  readonly historyOpen: boolean;
  readonly annotating: Annotating | null;
}

const START: GeneralCalculatorState = { expression: '', result: '', localHistory: [], historyOpen: false, annotating: null };

/** The keypad: five rows of four keys, each a label and the value it sends. */
export const CALC_KEYPAD: readonly (readonly (readonly [string, string])[])[] = [
  [['7', '7'], ['8', '8'], ['9', '9'], ['÷', '/']],
  [['4', '4'], ['5', '5'], ['6', '6'], ['×', '*']],
  [['1', '1'], ['2', '2'], ['3', '3'], ['−', '-']],
  [['0', '0'], ['.', '.'], ['⌫', '⌫'], ['+', '+']],
  [['(', '('], [')', ')'], ['C', 'C'], ['=', '=']],
];

export type KeyKind = 'equals' | 'clear' | 'erase' | 'operator' | 'digit';

const OPERATORS = new Set(['/', '*', '-', '+', '(', ')', '÷', '×', '−']);

export function keyKind(value: string): KeyKind {
  if (value === '=') return 'equals';
  if (value === 'C') return 'clear';
  if (value === '⌫') return 'erase';
  return OPERATORS.has(value) ? 'operator' : 'digit';
}

/**
 * The pocket calculator of one tab visit. Its history lives as long as the
 * visit; the notes go into the hub's project and outlive it.
 */
export class GeneralCalculatorNotifier extends VisitNotifier<GeneralCalculatorState> {
  constructor(
    readonly project: CalcProjectNotifier,
    /** The translated error text shown for anything that does not evaluate to a finite number. */
    private readonly errorText: string,
  ) {
    super(project.container, START);
  }

  handleKey(value: string): void {
    void haptic.selection();
    const s = this.state;
    if (value === 'C') this.update({ expression: '', result: '' });
    else if (value === '⌫') this.update({ expression: s.expression.slice(0, -1), result: '' });
    else if (value === '=') this.evaluateExpression();
    else this.update({ expression: s.expression + value });
  }

  /** Evaluates the expression; a finite value is shown and recorded, anything else shows the error and records nothing. */
  evaluateExpression(): void {
    const expression = this.state.expression;
    if (expression === '') return;
    const text = expression.replaceAll('÷', '/').replaceAll('×', '*').replaceAll('−', '-');
    let shown: string | null;
    try {
      shown = resultText(evaluateExpressionText(text));
    } catch {
      shown = null;
    }
    if (shown === null) {
      this.update({ result: this.errorText });
      return;
    }
    this.update({ result: shown, localHistory: [{ expr: expression, result: shown }, ...this.state.localHistory].slice(0, HISTORY_LIMIT) });
  }

  openHistory(): void {
    void haptic.selection();
    this.update({ historyOpen: true });
  }

  closeHistory(): void {
    this.update({ historyOpen: false });
  }

  reuseHistoryEntry(entry: HistoryItem): void {
    this.update({ expression: entry.expr, result: '', historyOpen: false });
    void haptic.light();
  }

  /** Empties the history; the notes stay in the project. */
  clearHistory(): void {
    this.update({ localHistory: [], historyOpen: false });
  }

  openAnnotateDialog(expression: string, result: string): void {
    void haptic.light();
    this.update({ annotating: { expression, result, text: this.annotationFor(expression, result) } });
  }

  typeAnnotation(text: string): void {
    const a = this.state.annotating;
    if (a) this.update({ annotating: { ...a, text } });
  }

  closeAnnotateDialog(): void {
    this.update({ annotating: null });
  }

  saveAnnotation(): void {
    const a = this.state.annotating;
    if (!a) return;
    this.project.saveAnnotation(a.expression, a.result, a.text);
    this.update({ annotating: null });
  }

  hasAnnotation(expression: string, result: string): boolean {
    return this.annotationFor(expression, result) !== '';
  }

  annotationFor(expression: string, result: string): string {
    const entry = this.project.project.history.find((e) => e.expression === expression && e.result === result);
    return entry && entry.annotation.trim() !== '' ? entry.annotation : '';
  }
}
