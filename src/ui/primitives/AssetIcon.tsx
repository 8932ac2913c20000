import CrueltyFree from '@mui/icons-material/CrueltyFree';
import Pets from '@mui/icons-material/Pets';
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import BoltRounded from '@mui/icons-material/BoltRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import AgricultureRounded from '@mui/icons-material/AgricultureRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import { TintedAssetImage } from './TintedAssetImage';

/** The icon pictures shipped under public/assets/icon/ (drawn by scripts/draw-icons.mjs). */
const PICTURES: ReadonlySet<string> = new Set(
  ['analysing', 'barn', 'chicken', 'composition', 'diamond', 'documentation', 'farmer', 'fish', 'green-energy', 'leaf', 'livestock', 'nuts', 'pig', 'plant', 'search', 'smart-farming', 'smartphone', 'trek'].map(
    (name) => `assets/icon/${name}.png`,
  ),
);

/** Glyphs standing in for the icon pictures that are not drawn yet, by asset path. */
const GLYPHS: Readonly<Record<string, SvgIconComponent>> = {
  'assets/icon/bunny.png': CrueltyFree,
  'assets/icon/renewable-energy.png': BoltRounded,
  'assets/icon/budget.png': PaymentsRounded,
  'assets/icon/field.png': AgricultureRounded,
  'assets/icon/optimisation.png': AutoAwesomeRounded,
};

export interface AssetIconProps {
  /** An icon picture path ("assets/icon/pig.png"). */
  asset: string;
  size: number;
  color: string;
}

/** An icon picture of the app in the given colour: the shipped picture, else a glyph for it. */
export function AssetIcon({ asset, size, color }: AssetIconProps) {
  if (PICTURES.has(asset)) return <TintedAssetImage asset={asset} size={size} color={color} style={{ display: 'block' }} />;
  const Glyph = GLYPHS[asset] ?? Pets;
  return <Glyph aria-hidden data-asset={asset} style={{ fontSize: size, color, display: 'block' }} />;
}
