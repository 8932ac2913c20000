/*
 * Draws the pieces of the substitution's first steps: an information card, a search field and a
 * selectable ingredient row. The parts hold no state, so the search text and the ticks live in the
 * caller, which receives changes through callbacks and passes new props back. The row doubles as a
 * checkbox for keyboard and screen reader, built on a plain div.
 */
import CheckRounded from '@mui/icons-material/CheckRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { ApiIngredient } from '../../../nutrition/models/ApiIngredient';
import { categoryLabel, ingredientDisplayName } from '../../../nutrition/codeLabels';
import { contrastRatio } from '../../../ui/tokens/readableOn';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { CheckBox, CheckCategory } from '../../common/checkListParts';
import { InfoCard } from '../../common/InfoCard';
import { scaledIcon } from '../../../ui/scale/scaledStyled';
import { IngredientRowBox, RowBadge, RowName, RowText, RowTrailing, SearchField, SearchInput } from './substitutionParts';
import { rolesOf } from '../../../ui/tokens/useRoles';

/**
 * Wrapped once for the module, so the icon types stay the same between renders.
 */
const Icon = { search: scaledIcon(SearchRounded), check: scaledIcon(CheckRounded) };

/** The information card of the substitution's first step. */
export function SubstitutionHeaderCard({ text }: { text: string }) {
  const theme = useTheme();
  return <InfoCard text={text} colour={theme.palette.role.brandInk} />;
}

/**
 * The field is controlled: the caller must store the text it receives and pass it back as value,
 * or typing has no visible effect. The hint is both placeholder and accessible name.
 */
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
    <SearchField s={s}>
      <Icon.search s={s} $size={20} $color={surface.muted} />
      <SearchInput
        type="search"
        aria-label={hint}
        placeholder={hint}
        value={value}
        onChange={(e) => onChanged(e.target.value)}
        s={s}
      />
    </SearchField>
  );
}

/**
 * The look and the behaviour are set apart: disabled fades the row and drops its ticked look,
 * while the presence of onTap decides whether it reacts. A row meant to be inert is therefore
 * given no onTap.
 */
export interface SubstitutionIngredientRowProps {
  ingredient: ApiIngredient;
  selected: boolean;
  disabled: boolean;
  colour: string;
  /**
   * Takes precedence over trailing: when both are given, only the badge is drawn.
   */
  badge?: string;
  trailing?: ReactNode;
  onTap?: () => void;
}

/** One ingredient: ticked rows take the row's colour; a disabled row is faded; without a tap action it is inert. */
export function SubstitutionIngredientRow({ ingredient, selected, disabled, colour, badge, trailing, onTap }: SubstitutionIngredientRowProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const s = useScreenScale();
  // A disabled row never takes the ticked look, even when it is selected.
  const on = selected && !disabled;
  const light = theme.palette.scheme.background;
  // The tick sits on a box tinted by the caller's colour, so its own colour depends on contrast:
  // at 4.5 or more it takes the scheme's background, at 4.4 it falls back to onBackground.
  const onFill = contrastRatio(light, colour) >= 4.5 ? light : theme.palette.scheme.onBackground;
  const label = ingredientDisplayName(t, ingredient);
  return (
    <IngredientRowBox
      role="checkbox"
      aria-checked={selected}
      aria-disabled={onTap === undefined || disabled}
      aria-label={label}
      tabIndex={onTap ? 0 : -1}
      onClick={onTap}
      onKeyDown={(e) => {
        // A div has no keyboard activation of its own, so Space and Enter are wired by hand.
        if (onTap && (e.key === ' ' || e.key === 'Enter')) {
          // Without this, Space would also scroll the page.
          e.preventDefault();
          onTap();
        }
      }}
      s={s}
      $color={colour}
      $on={on}
      $faded={disabled}
      $tappable={onTap !== undefined}
    >
      <CheckBox s={s} $color={colour} $on={on}>
        {on && <Icon.check s={s} $size={15} $color={onFill} />}
      </CheckBox>
      <RowText>
        <RowName s={s} $on={on}>{label}</RowName>
        <CheckCategory s={s}>{categoryLabel(t, ingredient.categorie)}</CheckCategory>
      </RowText>
      {badge !== undefined ? (
        <RowBadge s={s} $color={colour}>
          {badge}
        </RowBadge>
      ) : (
        trailing !== undefined && <RowTrailing $color={colour}>{trailing}</RowTrailing>
      )}
    </IngredientRowBox>
  );
}
