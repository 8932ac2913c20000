/*
 * Draws the choice between a scenario's two objectives as a pair of toggle buttons. The pair walks
 * a fixed list of values and translation keys, marks the chip whose value equals the current
 * objective, and reports a click with that chip's value. Nothing is stored here: the caller has to
 * pass the new objective back for the marking to change.
 */
import { useTranslation } from 'react-i18next';
import { useTheme } from '@mui/material/styles';
import { contrastRatio } from '../../ui/tokens/readableOn';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { bodyStyle } from '../../ui/scale/textStyles';
import type { RationObjective } from '../services/ApiComparison';
import { rolesOf } from '../../ui/tokens/useRoles';

/**
 * Milliseconds over which fill, border and text colour change when the selection moves.
 */
export const OBJECTIVE_CHIP_MS = 180;

export interface ObjectiveChipProps {
  label: string;
  selected: boolean;
  /** The scenario's colour. */
  color: string;
  /**
   * Runs on every click, also on the chip already selected.
   */
  onTap: () => void;
}

/** One objective of a scenario: filled with the scenario's colour when it is the chosen one. */
export function ObjectiveChip({ label, selected, color, onTap }: ObjectiveChipProps) {
  const theme = useTheme();
  const s = useScreenScale();
  const surface = rolesOf(theme);
  const light = theme.palette.scheme.background;
  // 4.5 is the WCAG AA contrast minimum for normal-size text: the light colour is kept on the fill
  // from that ratio up, and the dark one takes over below it.
  const onFill = contrastRatio(light, color) >= 4.5 ? light : theme.palette.scheme.onBackground;
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        flex: 1,
        padding: `${s.h(10)}px ${s.w(12)}px`,
        borderRadius: s.r(20),
        cursor: 'pointer',
        background: selected ? color : surface.card,
        border: selected ? `1.3px solid ${color}` : `1px solid ${surface.hairline}`,
        transition: `all ${OBJECTIVE_CHIP_MS}ms`,
        ...bodyStyle(600, s.sp(13), selected ? onFill : theme.palette.role.muted),
      }}
    >
      {label}
    </button>
  );
}

/**
 * The order here is the order on screen. Each value also serves as the React key, so it may appear
 * once only.
 */
const OBJECTIVES: readonly (readonly [RationObjective, string])[] = [
  ['minimiser_cout', 'comparaison.objectif_cout'],
  ['maximiser_energie', 'comparaison.objectif_energie'],
];

export interface ScenarioObjectiveChipsProps {
  objective: RationObjective;
  color: string;
  onChange: (objective: RationObjective) => void;
}

/** The two objectives a scenario can aim at, side by side. */
export function ScenarioObjectiveChips({ objective, color, onChange }: ScenarioObjectiveChipsProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  return (
    <div style={{ display: 'flex', gap: s.w(10) }}>
      {OBJECTIVES.map(([value, key]) => (
        <ObjectiveChip key={value} label={t(key)} selected={objective === value} color={color} onTap={() => onChange(value)} />
      ))}
    </div>
  );
}
