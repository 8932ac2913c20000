import CheckRounded from '@mui/icons-material/CheckRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { ApiIngredient } from '../../../nutrition/models/ApiIngredient';
import { categoryLabel, ingredientDisplayName } from '../../../nutrition/codeLabels';
import { contrastRatio } from '../../../ui/tokens/readableOn';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { bodyStyle } from '../../../ui/scale/textStyles';
import { withOpacity } from '../../../ui/tokens/withOpacity';
import { InfoCard } from '../../common/InfoCard';
import { rolesOf } from '../../../ui/tokens/useRoles';
import { textTone } from '../../../ui/tokens/textTone';

/** The information card of the substitution's first step. */
export function SubstitutionHeaderCard({ text }: { text: string }) {
  const theme = useTheme();
  return <InfoCard text={text} colour={theme.palette.role.brandInk} />;
}

export interface SubstitutionSectionProps {
  hint: string;
  value: string;
  onChanged: (text: string) => void;
}

/** A one-line search field: every change of its text goes to the callback. */
export function SubstitutionSection({ hint, value, onChanged }: SubstitutionSectionProps) {
  const theme = useTheme();
  const s = useScreenScale();
  const surface = rolesOf(theme);
  return (
    <label style={{ display: 'flex', alignItems: 'center', gap: s.w(8), padding: `0 ${s.w(12)}px`, height: s.h(44), borderRadius: s.r(12), border: `1px solid ${surface.hairline}`, background: surface.card }}>
      <SearchRounded style={{ color: surface.muted, fontSize: s.sp(20) }} />
      <input
        type="search"
        aria-label={hint}
        placeholder={hint}
        value={value}
        onChange={(e) => onChanged(e.target.value)}
        style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', ...bodyStyle(500, s.sp(14), surface.text) }}
      />
    </label>
  );
}

export interface SubstitutionIngredientRowProps {
  ingredient: ApiIngredient;
  selected: boolean;
  disabled: boolean;
  colour: string;
  badge?: string;
  trailing?: ReactNode;
  onTap?: () => void;
}

/** One ingredient: ticked rows take the row's colour; a disabled row is faded; without a tap action it is inert. */
export function SubstitutionIngredientRow({ ingredient, selected, disabled, colour, badge, trailing, onTap }: SubstitutionIngredientRowProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const s = useScreenScale();
  const surface = rolesOf(theme);
  const on = selected && !disabled;
  const light = theme.palette.scheme.background;
  const onFill = contrastRatio(light, colour) >= 4.5 ? light : theme.palette.scheme.onBackground;
  const label = ingredientDisplayName(t, ingredient);
  return (
    <div
      role="checkbox"
      aria-checked={selected}
      aria-disabled={onTap === undefined || disabled}
      aria-label={label}
      tabIndex={onTap ? 0 : -1}
      onClick={onTap}
      onKeyDown={(e) => {
        if (onTap && (e.key === ' ' || e.key === 'Enter')) {
          e.preventDefault();
          onTap();
        }
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: s.w(10),
        padding: `${s.h(10)}px ${s.w(12)}px`,
        borderRadius: s.r(12),
        cursor: onTap ? 'pointer' : 'default',
        background: on ? withOpacity(colour, 0.08) : surface.card,
        border: `1px solid ${on ? colour : surface.hairline}`,
        opacity: disabled ? 0.45 : 1,
        contentVisibility: 'auto',
        containIntrinsicSize: `auto ${s.h(46)}px`,
      }}
    >
      <span style={{ width: s.w(20), height: s.w(20), borderRadius: s.r(5), flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', background: on ? colour : 'transparent', border: `1.5px solid ${on ? colour : surface.hairline}` }}>
        {on && <CheckRounded style={{ fontSize: s.sp(15), color: onFill }} />}
      </span>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={bodyStyle(on ? 600 : 400, s.sp(13), surface.text)}>{label}</span>
        <span style={bodyStyle(500, s.sp(11), surface.muted)}>{categoryLabel(t, ingredient.categorie)}</span>
      </span>
      {badge !== undefined ? (
        <span style={{ ...bodyStyle(800, s.sp(10), textTone(colour, surface.dark)), padding: `${s.h(2)}px ${s.w(8)}px`, borderRadius: s.r(10), background: withOpacity(colour, 0.14) }}>{badge}</span>
      ) : (
        trailing !== undefined && <span style={{ color: textTone(colour, surface.dark), display: 'flex' }}>{trailing}</span>
      )}
    </div>
  );
}
