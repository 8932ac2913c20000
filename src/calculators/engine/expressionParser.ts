/**
 * The general calculator's expressions: decimal numbers written with a
 * point, + - * / with the usual precedence (left to right), parentheses and
 * a minus sign before a number or a parenthesis. Read by recursive descent,
 * evaluated in double precision; anything outside this grammar is an error
 * (a number written directly before "(" included).
 *
 *   expression := term (("+" | "-") term)*
 *   term       := unary (("*" | "/") unary)*
 *   unary      := "-" unary | primary
 *   primary    := number | "(" expression ")"
 *   number     := digits ["." digits] | "." digits
 */
export class ExpressionError extends Error {
  override readonly name = 'ExpressionError';
}

class Reader {
  private at = 0;

  constructor(private readonly text: string) {}

  private skipBlanks(): void {
    while (this.text[this.at] === ' ') this.at++;
  }

  private peek(): string | undefined {
    this.skipBlanks();
    return this.text[this.at];
  }

  private take(char: string): boolean {
    if (this.peek() !== char) return false;
    this.at++;
    return true;
  }

  whole(): number {
    const value = this.expression();
    if (this.peek() !== undefined) throw new ExpressionError(`Signe inattendu à la position ${this.at + 1}`);
    return value;
  }

  private expression(): number {
    let value = this.term();
    for (;;) {
      if (this.take('+')) value += this.term();
      else if (this.take('-')) value -= this.term();
      else return value;
    }
  }

  private term(): number {
    let value = this.unary();
    for (;;) {
      if (this.take('*')) value *= this.unary();
      else if (this.take('/')) value /= this.unary();
      else return value;
    }
  }

  private unary(): number {
    if (this.take('-')) return -this.unary();
    return this.primary();
  }

  private primary(): number {
    if (this.take('(')) {
      const value = this.expression();
      if (!this.take(')')) throw new ExpressionError('Parenthèse fermante manquante');
      return this.noNumberBeforeParenthesis(value);
    }
    return this.noNumberBeforeParenthesis(this.number());
  }

  /** "2(3)" and "(2)(3)" are outside the grammar: no implied product. */
  private noNumberBeforeParenthesis(value: number): number {
    if (this.peek() === '(') throw new ExpressionError('Opérateur manquant avant une parenthèse');
    return value;
  }

  private number(): number {
    this.skipBlanks();
    const match = /^(\d+(\.\d+)?|\.\d+)/.exec(this.text.slice(this.at));
    if (!match) throw new ExpressionError(`Nombre attendu à la position ${this.at + 1}`);
    this.at += match[0].length;
    if (this.text[this.at] === '.' || /\d/.test(this.text[this.at] ?? '')) throw new ExpressionError('Nombre mal écrit');
    return Number(match[0]);
  }
}

/** The value of the expression; throws `ExpressionError` on anything outside the grammar. */
export function evaluateExpressionText(text: string): number {
  return new Reader(text).whole();
}

/** A double holds about this many right digits: no result shows more. */
export const RESULT_DIGITS = 15;
/** From this size on (and below the smallest six-decimal step) a result is written as a power of ten. */
const PLAIN_LIMIT = 1e15;
const SMALLEST_PLAIN = 1e-6;
/** "-" then the digits 0 to 9, raised. */
const SUPERSCRIPT = '⁻⁰¹²³⁴⁵⁶⁷⁸⁹';

/**
 * The result as the calculator writes it, or null when it is not a finite
 * number (a division by zero, 0 ÷ 0). It keeps the 15 digits a double can
 * stand behind and no more: plain digits with at most six decimals (trailing
 * zeros and point dropped) up to 10¹⁵, else "m × 10ⁿ" (a product of two large
 * numbers never shows 49 digits of which most are noise, a tiny value never
 * reads 0).
 */
export function resultText(value: number): string | null {
  if (!Number.isFinite(value)) return null;
  const kept = Number(value.toPrecision(RESULT_DIGITS));
  if (kept === 0) return '0';
  const size = Math.abs(kept);
  if (size >= PLAIN_LIMIT || size < SMALLEST_PLAIN) {
    const [mantissa, exponent] = kept.toExponential().split('e');
    const power = String(Number(exponent)).replace(/./g, (c) => SUPERSCRIPT[c === '-' ? 0 : Number(c) + 1]!);
    return `${mantissa} × 10${power}`;
  }
  const wholeDigits = size >= 1 ? Math.floor(Math.log10(size)) + 1 : 1;
  const fixed = kept.toFixed(Math.max(0, Math.min(6, RESULT_DIGITS - wholeDigits))).replace(/\.(\d*?)0+$/, '.$1').replace(/\.$/, '');
  return fixed === '-0' ? '0' : fixed;
}
