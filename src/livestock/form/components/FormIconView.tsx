/*
 * Draws the icon of a form option at a given size and colour. FormIconView decides by the shape of
 * the value: one that carries an asset becomes a tinted picture, and the other kind is passed to
 * GlyphView, which finds its icon component in GLYPHS. Code that already holds a glyph name, such
 * as the phase chip, uses GlyphView directly.
 */
import BiotechRounded from '@mui/icons-material/BiotechRounded';
import EggAltRounded from '@mui/icons-material/EggAltRounded';
import FavoriteRounded from '@mui/icons-material/FavoriteRounded';
import PublicRounded from '@mui/icons-material/PublicRounded';
import ScaleRounded from '@mui/icons-material/ScaleRounded';
import ScienceRounded from '@mui/icons-material/ScienceRounded';
import TrendingUpRounded from '@mui/icons-material/TrendingUpRounded';
import TuneRounded from '@mui/icons-material/TuneRounded';
import WaterDropRounded from '@mui/icons-material/WaterDropRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import { TintedAssetImage } from '../../../ui/primitives/TintedAssetImage';
import type { FormGlyph, FormIcon } from '../profileFormOptions';

/**
 * The Record type demands an entry for each FormGlyph, so a name added to that union fails type
 * checking until an icon is given here.
 */
const GLYPHS: Readonly<Record<FormGlyph, SvgIconComponent>> = {
  world: PublicRounded,
  tune: TuneRounded,
  flask: ScienceRounded,
  molecule: BiotechRounded,
  growth: TrendingUpRounded,
  egg: EggAltRounded,
  milk: WaterDropRounded,
  scale: ScaleRounded,
  heart: FavoriteRounded,
};

export function GlyphView({ glyph, size, color }: { glyph: FormGlyph; size: number; color: string }) {
  // The capital letter matters: JSX treats a lower-case tag as an HTML element, not as this
  // variable.
  const Glyph = GLYPHS[glyph];
  return <Glyph aria-hidden data-glyph={glyph} style={{ fontSize: size, color, display: 'block', flexShrink: 0 }} />;
}

/** An option's picture or glyph in one colour. */
export function FormIconView({ icon, size, color }: { icon: FormIcon; size: number; color: string }) {
  return 'asset' in icon ? <TintedAssetImage asset={icon.asset} size={size} color={color} /> : <GlyphView glyph={icon.glyph} size={size} color={color} />;
}
