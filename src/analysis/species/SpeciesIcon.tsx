import CategoryRounded from '@mui/icons-material/CategoryRounded';
import CrueltyFreeRounded from '@mui/icons-material/CrueltyFreeRounded';
import EggRounded from '@mui/icons-material/EggRounded';
import GrassRounded from '@mui/icons-material/GrassRounded';
import LocalDrinkRounded from '@mui/icons-material/LocalDrinkRounded';
import PhishingRounded from '@mui/icons-material/PhishingRounded';
import SavingsRounded from '@mui/icons-material/SavingsRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import { styled } from '@mui/material/styles';
import { scaledOptions } from '../../ui/scale/scaledStyled';
import { AssetIcon } from '../../ui/primitives/AssetIcon';
import type { SpeciesGlyph, SpeciesOption } from './speciesOptions';

/** A glyph `$px` high in `$color`, on a line of its own. */
const sized = (Icon: SvgIconComponent) =>
  styled(Icon, scaledOptions)<{ readonly $px: number; readonly $color: string }>(({ $px, $color }) => ({ fontSize: $px, color: $color, display: 'block' }));

const GLYPH_ICONS: Readonly<Record<Exclude<SpeciesGlyph, 'broiler'>, SvgIconComponent>> = {
  egg: EggRounded,
  pig: SavingsRounded,
  milk: LocalDrinkRounded,
  grass: GrassRounded,
  rabbit: CrueltyFreeRounded,
  fish: PhishingRounded,
  category: CategoryRounded,
};
const GLYPHS = Object.fromEntries(Object.entries(GLYPH_ICONS).map(([k, Icon]) => [k, sized(Icon)])) as Readonly<Record<keyof typeof GLYPH_ICONS, ReturnType<typeof sized>>>;

export interface SpeciesIconProps {
  option: SpeciesOption;
  size: number;
  color: string;
}

/** A species' glyph or picture in the colour given. */
export function SpeciesIcon({ option, size, color }: SpeciesIconProps) {
  const icon = option.icon;
  // The shipped pictures are one-colour shapes, drawn in the colour like the glyphs so that they read in both themes.
  if ('asset' in icon) return <AssetIcon asset={icon.asset} size={size} color={color} />;
  if (icon.glyph === 'broiler') return <AssetIcon asset="assets/icon/chicken.png" size={size} color={color} />;
  const Glyph = GLYPHS[icon.glyph];
  return <Glyph aria-hidden data-glyph={icon.glyph} $px={size} $color={color} />;
}
