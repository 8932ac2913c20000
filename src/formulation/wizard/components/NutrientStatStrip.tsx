import type { ApiIngredient } from '../../../nutrition/models/ApiIngredient';
import { formatNumber } from '../../../ui/format/format';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { NutrientStat } from './NutrientStat';
import { useRoles } from '../../../ui/tokens/useRoles';

const STATS = [
  ['EM', 'em', 0, 'kcal/kg'],
  ['Prot.', 'prot_b', 1, '%'],
  ['Ca', 'ca', 2, '%'],
  ['P dig.', 'p_dig', 3, '%'],
  ['Lys', 'lys', 3, '%'],
] as const;

/** Five key figures of an ingredient; "—" for a value of 0 or below. */
export function NutrientStatStrip({ ingredient }: { ingredient: ApiIngredient }) {
  const tone = useRoles();
  const s = useScreenScale();
  return (
    <div style={{ display: 'flex', background: tone.warningSurface, borderRadius: s.r(16), padding: `${s.h(12)}px ${s.w(6)}px` }}>
      {STATS.map(([label, field, decimals, unit]) => (
        <NutrientStat key={label} label={label} value={ingredient[field] > 0 ? formatNumber(ingredient[field], decimals) : '—'} unit={unit} />
      ))}
    </div>
  );
}
