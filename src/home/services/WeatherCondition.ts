/** A forecast weather code in plain words, with its emoji and a farming tip. */
export interface WeatherCondition {
  readonly code: number;
  readonly label: string;
  readonly emoji: string;
  readonly advice: string;
}

const day = (code: number, label: string, emoji: string, advice: string): WeatherCondition => Object.freeze({ code, label, emoji, advice });

/** The daytime conditions by weather code; a code not listed takes the nearest listed code below it. */
const DAY_TABLE: readonly WeatherCondition[] = [
  day(0, 'Ensoleillé', '\u2600\uFE0F', 'Bon pour semis'),
  day(1, 'Soleil', '\u{1F324}\uFE0F', 'Bon pour semis'),
  day(2, 'Partiellement nuageux', '\u26C5', 'Favorable aux cultures'),
  day(3, 'Couvert', '\u2601\uFE0F', 'Surveiller humidité'),
  day(45, 'Brouillard', '\u{1F32B}\uFE0F', 'Attendre avant de semer'),
  day(51, 'Bruine légère', '\u{1F326}\uFE0F', 'Bon pour germination'),
  day(61, 'Pluie légère', '\u{1F327}\uFE0F', 'Bon pour cultures'),
  day(63, 'Pluie modérée', '\u{1F327}\uFE0F', 'Réduire irrigation'),
  day(65, 'Pluie forte', '\u{1F327}\uFE0F', 'Risque lessivage sol'),
  day(80, 'Averses', '\u{1F326}\uFE0F', 'Surveiller drainage'),
  day(95, 'Orage', '\u26C8\uFE0F', 'Ne pas sortir en champ'),
  day(99, 'Orage violent', '\u26C8\uFE0F', 'Alerte risque récolte'),
];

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
