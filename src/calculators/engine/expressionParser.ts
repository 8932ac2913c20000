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

/**
 * The result as the calculator writes it, or null when it is not a finite
 * number (a division by zero, 0 ÷ 0): whole values as plain digits, never in
 * exponent form; others with six decimals, trailing zeros and point dropped.
 */
export function resultText(value: number): string | null {
  if (!Number.isFinite(value)) return null;
  if (value === Math.trunc(value)) return wholeDigits(value);
  const fixed = value.toFixed(6).replace(/0+$/, '').replace(/\.$/, '');
  return fixed === '-0' ? '0' : fixed;
}

function wholeDigits(value: number): string {
  if (Object.is(value, -0)) return '0';
  return BigInt(value).toString();
}
