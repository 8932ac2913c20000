/*
 * Draws one ingredient as a card with its avatar letter, name, category, price and a selection
 * mark. Two independent flags steer it: selected changes colours and the mark, while blocked fades
 * the card and takes away its press handling. The styled pieces receive the flags as props and
 * read colours from the theme, and the component computes the shared accent and the translated
 * name. Nothing is stored here, so a tap only reports to the parent, which must pass the new
 * selected value back.
 */
import AddCircleOutlineRounded from '@mui/icons-material/AddCircleOutlineRounded';
import { centred } from '../../../ui/scale/boxStyles';
import { blendOver, readableInk } from '../../../ui/tokens/readableOn';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { styled } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import type { ApiIngredient } from '../../../nutrition/models/ApiIngredient';
import { formatFcfaPerKg } from '../../../ui/format/format';
import { PressableScale } from '../../../ui/primitives/PressableScale';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { bodyStyle, singleLine } from '../../../ui/scale/textStyles';
import { withOpacity } from '../../../ui/tokens/withOpacity';
import { avatarLetter, categoryLabel, ingredientDisplayName } from '../../../nutrition/codeLabels';
import { hasAntiNutritionalMark } from '../ingredientRules';
import { scaledIcon, scaledOptions, type Scaled } from '../../../ui/scale/scaledStyled';
import { rolesOf } from '../../../ui/tokens/useRoles';
import { useRoles } from '../../../ui/tokens/useRoles';

export interface WizardIngredientTileProps {
  ingredient: ApiIngredient;
  selected: boolean;
  blocked: boolean;
  /**
   * Called for unblocked tiles only. It carries no argument, so the parent binds the ingredient
   * itself.
   */
  onTap: () => void;
}


type Picked = Scaled & { readonly $selected: boolean };

/**
 * Only the background and the border colour are animated. The border width and the opacity are not
 * in the transition list, so they switch at once.
 */
const Tile = styled('div', scaledOptions)<Picked & { readonly $blocked: boolean }>(({ s, $selected, $blocked, theme }) => {
  const tone = rolesOf(theme);
  return {
    display: 'flex',
    alignItems: 'center',
    gap: s.w(12),
    padding: `${s.h(10)}px ${s.w(12)}px`,
    borderRadius: s.r(16),
    background: $selected ? withOpacity(tone.brand, 0.05) : tone.card,
    border: $selected ? `1.5px solid ${withOpacity(tone.brand, 0.4)}` : `1px solid ${tone.hairline}`,
    opacity: $blocked ? 0.45 : 1,
    transition: 'background 200ms, border-color 200ms',
  };
});

/**
 * The letter's colour comes in as $ink, the same accent the price uses, so both change together on
 * selection. The avatar may not shrink, which keeps it square beside a long name.
 */
const Avatar = styled('div', scaledOptions)<Picked & { readonly $ink: string }>(({ s, $selected, $ink, theme }) => {
  const tone = rolesOf(theme);
  return {
    width: s.w(40),
    height: s.w(40),
    borderRadius: s.r(12),
    flexShrink: 0,
    ...centred,
    background: $selected ? withOpacity(tone.brand, 0.12) : tone.warningSurface,
    ...bodyStyle(900, s.sp(17), $ink),
  };
});

/**
 * A flex item does not normally shrink below the width of its content. The zero minimum lifts that
 * limit, so a long name is confined to the space left and cannot push the price column out of the
 * card.
 */
const Texts = styled('div')({ flex: 1, minWidth: 0 });

const Name = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({
  ...bodyStyle(800, s.sp(14), rolesOf(theme).text),
  ...singleLine,
}));

const KindLine = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', alignItems: 'center', gap: s.w(6), marginTop: s.h(3) }));

const Category = styled('span', scaledOptions)<Scaled>(({ s, theme }) => bodyStyle(400, s.sp(12), rolesOf(theme).muted));

/**
 * The 0.1 opacity appears twice, once in the blend that the ink is computed against and once in
 * the real background. Change both together, or the ink will be matched to a tint that is not on
 * screen.
 */
const FanBadge = styled('span', scaledOptions)<Scaled>(({ s, theme }) => {
  const tone = rolesOf(theme);
  return {
    display: 'inline-flex',
    alignItems: 'center',
    gap: 2,
    // Read on its own tint over the darkest of the tiles' backgrounds.
    ...bodyStyle(800, s.sp(10), readableInk(tone.warning, blendOver(tone.warning, 0.1, tone.warningSurface))),
    background: withOpacity(tone.warning, 0.1),
    borderRadius: s.r(8),
    padding: `1px ${s.w(5)}px`,
  };
});

const PriceColumn = styled('div', scaledOptions)<Scaled>(({ s }) => ({ textAlign: 'right', flexShrink: 0, display: 'flex', alignItems: 'center', gap: s.w(8) }));

const Price = styled('span', scaledOptions)<Scaled & { readonly $ink: string }>(({ s, $ink }) => ({ ...bodyStyle(800, s.sp(12), $ink), whiteSpace: 'nowrap' }));

/**
 * The scale sits on this wrapper and not on the icon, because the two icons are different
 * components and swapping them mounts a new element. The span stays in place, so its transition
 * can run. It is inline-flex since transforms have no effect on a plain inline box.
 */
const Mark = styled('span', scaledOptions)<{ readonly $selected: boolean }>(({ $selected }) => ({
  display: 'inline-flex',
  transition: 'transform 200ms',
  transform: $selected ? 'scale(1.05)' : 'scale(1)',
}));

/** The tile's place in the list; off screen the browser skips its layout. */
const Slot = styled('div', scaledOptions)<Scaled>(({ s }) => ({ contentVisibility: 'auto', containIntrinsicSize: `auto ${s.h(64)}px`, marginBottom: s.h(8) }));

const WarningIcon = scaledIcon(WarningAmberRounded);
const CheckIcon = scaledIcon(CheckCircleRounded);
const AddIcon = scaledIcon(AddCircleOutlineRounded);

/** One referential ingredient of the list; a blocked one is faded and ignores taps. */
export function WizardIngredientTile({ ingredient, selected, blocked, onTap }: WizardIngredientTileProps) {
  const tone = useRoles();
  const { t } = useTranslation();
  const s = useScreenScale();
  // Shared by the avatar letter and the price. The mark picks its own colours below.
  const accent = selected ? tone.brandInk : tone.muted;
  // The translated name is shown and also labels the pressable wrapper; the avatar letter is taken
  // from the ingredient's own nom instead.
  const name = ingredientDisplayName(t, ingredient);
  // Built once and wrapped, or not, at the end. The data attributes always carry "true" or
  // "false", while aria-disabled is dropped altogether when the tile is not blocked.
  const tile = (
    <Tile
      s={s}
      $selected={selected}
      $blocked={blocked}
      data-testid="ingredient-tile"
      data-id={ingredient.id}
      data-selected={selected ? 'true' : 'false'}
      data-blocked={blocked ? 'true' : 'false'}
      aria-disabled={blocked || undefined}
    >
      <Avatar s={s} $selected={selected} $ink={accent} aria-hidden>
        {avatarLetter(ingredient.nom)}
      </Avatar>
      <Texts>
        <Name s={s}>{name}</Name>
        <KindLine s={s}>
          <Category s={s}>{categoryLabel(t, ingredient.categorie)}</Category>
          {hasAntiNutritionalMark(ingredient) && (
            <FanBadge s={s} data-testid="fan-badge">
              <WarningIcon s={s} $size={11} />
              FAN
            </FanBadge>
          )}
        </KindLine>
      </Texts>
      <PriceColumn s={s}>
        <Price s={s} $ink={accent}>
          {formatFcfaPerKg(ingredient.prix_kg)}
        </Price>
        <Mark $selected={selected}>
          {selected ? (
            <CheckIcon data-testid="tile-mark-selected" s={s} $size={24} $color={tone.brandInk} />
          ) : (
            <AddIcon s={s} $size={24} $color={tone.border} />
          )}
        </Mark>
      </PriceColumn>
    </Tile>
  );
  // A blocked tile gets no PressableScale, so onTap is unreachable, even for a tile that is also
  // selected. Changing blocked changes the element type under Slot, so React mounts the card anew.
  return <Slot s={s}>{blocked ? tile : <PressableScale onTap={onTap} label={name}>{tile}</PressableScale>}</Slot>;
}
