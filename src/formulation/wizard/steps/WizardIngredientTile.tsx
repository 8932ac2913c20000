import AddCircleOutlineRounded from '@mui/icons-material/AddCircleOutlineRounded';
import { readableInk } from '../../../ui/tokens/readableOn';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { useTranslation } from 'react-i18next';
import type { ApiIngredient } from '../../../nutrition/models/ApiIngredient';
import { formatFcfaPerKg } from '../../../ui/format/format';
import { PressableScale } from '../../../ui/primitives/PressableScale';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { bodyStyle } from '../../../ui/scale/textStyles';
import { withOpacity } from '../../../ui/tokens/withOpacity';
import { avatarLetter, categoryLabel, ingredientDisplayName } from '../../../nutrition/codeLabels';
import { hasAntiNutritionalMark } from '../ingredientRules';
import { useRoles } from '../../../ui/tokens/useRoles';

export interface WizardIngredientTileProps {
  ingredient: ApiIngredient;
  selected: boolean;
  blocked: boolean;
  onTap: () => void;
}

/** One referential ingredient of the list; a blocked one is faded and ignores taps. */
export function WizardIngredientTile({ ingredient, selected, blocked, onTap }: WizardIngredientTileProps) {
  const tone = useRoles();
  const { t } = useTranslation();
  const s = useScreenScale();
  const accent = selected ? tone.brandInk : tone.muted;
  const name = ingredientDisplayName(t, ingredient);
  const tile = (
    <div
      data-testid="ingredient-tile"
      data-id={ingredient.id}
      data-selected={selected ? 'true' : 'false'}
      data-blocked={blocked ? 'true' : 'false'}
      aria-disabled={blocked || undefined}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: s.w(12),
        padding: `${s.h(10)}px ${s.w(12)}px`,
        borderRadius: s.r(16),
        background: selected ? withOpacity(tone.brand, 0.05) : tone.card,
        border: selected ? `1.5px solid ${withOpacity(tone.brand, 0.4)}` : `1px solid ${tone.hairline}`,
        opacity: blocked ? 0.45 : 1,
        transition: 'background 200ms, border-color 200ms',
      }}
    >
      <div
        aria-hidden
        style={{
          width: s.w(40),
          height: s.w(40),
          borderRadius: s.r(12),
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: selected ? withOpacity(tone.brand, 0.12) : tone.warningSurface,
          ...bodyStyle(900, s.sp(17), accent),
        }}
      >
        {avatarLetter(ingredient.nom)}
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ ...bodyStyle(800, s.sp(14), tone.text), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{name}</div>
        <div style={{ display: 'flex', alignItems: 'center', gap: s.w(6), marginTop: s.h(3) }}>
          <span style={bodyStyle(400, s.sp(12), tone.muted)}>{categoryLabel(t, ingredient.categorie)}</span>
          {hasAntiNutritionalMark(ingredient) && (
            <span
              data-testid="fan-badge"
              style={{
                display: 'inline-flex',
                alignItems: 'center',
                gap: 2,
                ...bodyStyle(800, s.sp(10), readableInk(tone.warning, tone.card, 5.2)),
                background: withOpacity(tone.warning, 0.1),
                borderRadius: s.r(8),
                padding: `1px ${s.w(5)}px`,
              }}
            >
              <WarningAmberRounded style={{ fontSize: s.sp(11) }} />
              FAN
            </span>
          )}
        </div>
      </div>
      <div style={{ textAlign: 'right', flexShrink: 0, display: 'flex', alignItems: 'center', gap: s.w(8) }}>
        <span style={{ ...bodyStyle(800, s.sp(12), accent), whiteSpace: 'nowrap' }}>{formatFcfaPerKg(ingredient.prix_kg)}</span>
        <span style={{ display: 'inline-flex', transition: 'transform 200ms', transform: selected ? 'scale(1.05)' : 'scale(1)' }}>
          {selected ? (
            <CheckCircleRounded data-testid="tile-mark-selected" style={{ color: tone.brandInk, fontSize: s.sp(24) }} />
          ) : (
            <AddCircleOutlineRounded style={{ color: tone.border, fontSize: s.sp(24) }} />
          )}
        </span>
      </div>
    </div>
  );
  return (
    <div style={{ contentVisibility: 'auto', containIntrinsicSize: `auto ${s.h(64)}px`, marginBottom: s.h(8) }}>
      {blocked ? tile : <PressableScale onTap={onTap} label={name}>{tile}</PressableScale>}
    </div>
  );
}
