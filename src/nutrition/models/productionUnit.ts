/**
 * The unit of a lot's production figure, by its phase (or the ration stage
 * it maps to): a laying rate in %, a milk yield in litres a day. Other phases
 * carry no production figure.
 */
const UNITS: Readonly<Record<string, string>> = {
  ponte: '%',
  lactation: 'L/j',
  vache_lait: 'L/j',
  vache_laitiere: 'L/j',
};

export function productionUnit(phaseOrStage: string): string | null {
  return Object.hasOwn(UNITS, phaseOrStage) ? UNITS[phaseOrStage] : null;
}

/** "85.0 %", "15.0 L/j"; the figure alone when the phase has no unit. */
export function productionText(value: number, phaseOrStage: string, formatted: (v: number) => string): string {
  const unit = productionUnit(phaseOrStage);
  return unit === null ? formatted(value) : `${formatted(value)} ${unit}`;
}
