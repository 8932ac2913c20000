import dayConditions from './weatherDayConditions.json';

/** A forecast weather code in plain words, with its emoji and a farming tip. */
export interface WeatherCondition {
  readonly code: number;
  readonly label: string;
  readonly emoji: string;
  readonly advice: string;
}

/** The daytime conditions by weather code; a code not listed takes the nearest listed code below it. */
const DAY_TABLE: readonly WeatherCondition[] = dayConditions.map((condition) => Object.freeze(condition));

const NIGHT_CLEAR = { label: 'Nuit claire', emoji: '\u{1F319}', advice: 'Repos du sol nocturne' };
const NIGHT_ADVICE = 'Activité nocturne réduite';

/**
 * The day entry of a code: its own, else the highest listed code under it
 * that is above 2 (codes 0 to 2 never stand for an unknown code), else 2.
 */
function dayEntry(code: number): WeatherCondition {
  const exact = DAY_TABLE.find((c) => c.code === code);
  if (exact) return exact;
  const below = DAY_TABLE.filter((c) => c.code <= code && c.code > 2);
  return below.length ? below[below.length - 1] : DAY_TABLE[2];
}

export const WeatherCondition = {
  /** The condition of a forecast code, by day or by night. */
  forCode(code: number, isDay: boolean): WeatherCondition {
    const entry = dayEntry(code);
    if (isDay) return entry;
    if (code === 0 || code === 1) return Object.freeze({ code, ...NIGHT_CLEAR });
    if (code === 2) return Object.freeze({ code: 2, label: 'Nuit nuageuse', emoji: '\u2601\uFE0F', advice: 'Repos du sol nocturne' });
    if (code === 3) return Object.freeze({ code: 3, label: 'Nuit couverte', emoji: '\u2601\uFE0F', advice: 'Surveiller humidité nocturne' });
    return Object.freeze({ ...entry, advice: NIGHT_ADVICE });
  },
};
