import AddRounded from '@mui/icons-material/AddRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import type { ApiIngredient } from '../../../nutrition/models/ApiIngredient';
import { categoryLabel, ingredientDisplayName } from '../../../nutrition/codeLabels';
import { contrastRatio } from '../../../ui/tokens/readableOn';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { bodyStyle } from '../../../ui/scale/textStyles';
import { withOpacity } from '../../../ui/tokens/withOpacity';
import type { RationObjective } from '../../services/ApiComparison';
import { ScenarioObjectiveChips } from '../ObjectiveChip';
import type { ScenarioDraft } from '../ComparisonScreenState';
import { MAX_SCENARIOS, MIN_SCENARIOS } from '../comparisonRules';
import { rolesOf } from '../../../ui/tokens/useRoles';
import { textTone } from '../../../ui/tokens/textTone';

/** White or the dark ink on a filled colour, whichever reads. */
function useOnFill() {
  const theme = useTheme();
  const light = theme.palette.scheme.background;
  return (fill: string) => (contrastRatio(light, fill) >= 4.5 ? light : theme.palette.scheme.onBackground);
}

export interface ScenarioBarProps {
  scenarios: readonly ScenarioDraft[];
  selected: number;
  colourOf: (index: number) => string;
  onSelect: (index: number) => void;
  onAdd: () => void;
  onRemove: (index: number) => void;
}

/** One chip per scenario, remove icons from three on, and the add chip below four. */
export function ScenarioBar({ scenarios, selected, colourOf, onSelect, onAdd, onRemove }: ScenarioBarProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const s = useScreenScale();
  const surface = rolesOf(theme);
  const onFill = useOnFill();
  const removable = scenarios.length > MIN_SCENARIOS;
  const blue = theme.palette.role.info;
  return (
    <div style={{ display: 'flex', gap: s.w(8), overflowX: 'auto', padding: `${s.h(12)}px ${s.w(16)}px`, borderBottom: `1px solid ${surface.hairline}` }}>
      {scenarios.map((d, i) => {
        const on = i === selected;
        const colour = colourOf(i);
        const ink = on ? onFill(colour) : surface.muted;
        return (
          <span
            key={i}
            style={{ display: 'flex', alignItems: 'center', flexShrink: 0, borderRadius: s.r(20), background: on ? colour : surface.card, border: `1px solid ${on ? colour : surface.hairline}` }}
          >
            <button
              type="button"
              aria-pressed={on}
              onClick={() => onSelect(i)}
              style={{ ...bodyStyle(on ? 800 : 600, s.sp(13), ink), background: 'none', border: 'none', cursor: 'pointer', padding: `${s.h(8)}px ${removable ? s.w(4) : s.w(14)}px ${s.h(8)}px ${s.w(14)}px`, whiteSpace: 'nowrap' }}
            >
              {d.name}
            </button>
            {removable && (
              <button
                type="button"
                aria-label={`${t('common.delete')} ${d.name}`}
                onClick={() => onRemove(i)}
                style={{ background: 'none', border: 'none', cursor: 'pointer', color: ink, display: 'flex', padding: `0 ${s.w(10)}px 0 ${s.w(2)}px` }}
              >
                <CloseRounded style={{ fontSize: s.sp(16) }} />
              </button>
            )}
          </span>
        );
      })}
      {scenarios.length < MAX_SCENARIOS && (
        <button
          type="button"
          onClick={onAdd}
          style={{
            ...bodyStyle(700, s.sp(13), textTone(blue, surface.dark)),
            display: 'flex',
            alignItems: 'center',
            gap: s.w(4),
            flexShrink: 0,
            padding: `${s.h(8)}px ${s.w(12)}px`,
            borderRadius: s.r(20),
            border: `1px dashed ${withOpacity(blue, 0.6)}`,
            background: withOpacity(blue, 0.06),
            cursor: 'pointer',
            whiteSpace: 'nowrap',
          }}
        >
          <AddRounded style={{ fontSize: s.sp(18) }} />
          {t('comparaison.ajouter_scenario')}
        </button>
      )}
    </div>
  );
}

export interface ScenarioEditorProps {
  draft: ScenarioDraft;
  colour: string;
  ingredients: readonly ApiIngredient[];
  loading: boolean;
  onName: (name: string) => void;
  onObjective: (objective: RationObjective) => void;
  onToggle: (id: string) => void;
}

/** The selected scenario: its name, objective and ticked ingredients, in its colour. */
export function ScenarioEditor({ draft, colour, ingredients, loading, onName, onObjective, onToggle }: ScenarioEditorProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const s = useScreenScale();
  const surface = rolesOf(theme);
  const onFill = useOnFill();
  const ink = textTone(colour, surface.dark);
  if (loading) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: s.h(40) }}>
        <CircularProgress aria-label={t('comparaison.ingredients_titre')} style={{ color: theme.palette.role.info }} />
      </div>
    );
  }
  return (
    <div style={{ padding: `${s.h(14)}px ${s.w(16)}px ${s.h(24)}px`, display: 'flex', flexDirection: 'column', gap: s.h(14) }}>
      <TextField
        label={t('comparaison.nom_scenario')}
        value={draft.name}
        onChange={(e) => onName(e.target.value)}
        size="small"
        fullWidth
        sx={{ '& .MuiOutlinedInput-root.Mui-focused fieldset': { borderColor: colour }, '& label.Mui-focused': { color: ink } }}
      />
      <ScenarioObjectiveChips objective={draft.objective} color={colour} onChange={onObjective} />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: s.w(8) }}>
        <span style={bodyStyle(800, s.sp(14), surface.text)}>{t('comparaison.ingredients_titre')}</span>
        <span data-testid="selected-count" style={{ ...bodyStyle(800, s.sp(12), ink), padding: `${s.h(3)}px ${s.w(10)}px`, borderRadius: s.r(12), background: withOpacity(colour, 0.12) }}>
          {`${draft.selectedIds.size} sélectionnés`}
        </span>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: s.h(8) }}>
        {ingredients.map((ing) => {
          const on = draft.selectedIds.has(ing.id);
          return (
            <button
              key={ing.id}
              type="button"
              role="checkbox"
              aria-checked={on}
              aria-label={ingredientDisplayName(t, ing)}
              onClick={() => onToggle(ing.id)}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: s.w(10),
                padding: `${s.h(10)}px ${s.w(12)}px`,
                borderRadius: s.r(12),
                cursor: 'pointer',
                textAlign: 'left',
                background: on ? withOpacity(colour, 0.08) : surface.card,
                border: `1px solid ${on ? colour : surface.hairline}`,
                contentVisibility: 'auto',
                containIntrinsicSize: `auto ${s.h(44)}px`,
              }}
            >
              <span style={{ width: s.w(20), height: s.w(20), borderRadius: s.r(5), flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', background: on ? colour : 'transparent', border: `1.5px solid ${on ? colour : surface.hairline}` }}>
                {on && <CheckRounded style={{ fontSize: s.sp(15), color: onFill(colour) }} />}
              </span>
              <span style={{ ...bodyStyle(on ? 600 : 400, s.sp(13), surface.text), flex: 1, minWidth: 0 }}>{ingredientDisplayName(t, ing)}</span>
              <span style={bodyStyle(500, s.sp(11), surface.muted)}>{categoryLabel(t, ing.categorie)}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
