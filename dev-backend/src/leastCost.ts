import { solve, type Constraint } from 'yalps';

/** A constraint on the mix: a bound on the sum of the coefficients times the quantities. */
export interface MixRow<F> {
  readonly name: string;
  readonly constraint: Constraint;
  readonly coefficient: (feed: F) => number;
}

/** A feed that may enter the mix, with its own bounds (kg per 100 kg). */
export interface MixFeed<F> {
  readonly id: string;
  readonly feed: F;
  readonly min?: number;
  readonly max?: number;
}

export interface MixProblem<F> {
  readonly rows: readonly MixRow<F>[];
  readonly feeds: readonly MixFeed<F>[];
  /** The value per kg of a feed that the solve minimises or maximises. */
  readonly objective: (feed: F) => number;
  readonly direction: 'minimize' | 'maximize';
}

/**
 * Solves a feed mix as a linear programme: the quantity of each feed by id,
 * or null when no mix meets the rows and bounds. The rows decide the batch
 * (such as a sum equal to 100).
 */
export function solveMix<F>(problem: MixProblem<F>): Map<string, number> | null {
  const constraints = new Map<string, Constraint>(problem.rows.map((r) => [r.name, r.constraint]));
  const variables = problem.feeds.map((f, i) => {
    const coefficients = new Map<string, number>(problem.rows.map((r) => [r.name, r.coefficient(f.feed)]));
    if (f.min !== undefined || f.max !== undefined) {
      const bound = `bound${i}`;
      constraints.set(bound, { ...(f.min !== undefined ? { min: f.min } : {}), ...(f.max !== undefined ? { max: f.max } : {}) });
      coefficients.set(bound, 1);
    }
    coefficients.set('objective', problem.objective(f.feed));
    return [f.id, coefficients] as const;
  });
  const answer = solve({ direction: problem.direction, objective: 'objective', constraints, variables }, { includeZeroVariables: true });
  return answer.status === 'optimal' ? new Map(answer.variables) : null;
}
