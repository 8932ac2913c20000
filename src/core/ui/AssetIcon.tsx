/*
 * Turns an icon picture path into a Material glyph: the path is looked up in a fixed table and the
 * matching component is rendered at the requested size and colour. The picture itself is not
 * loaded here; the path serves as a key and is copied to data-asset, so the DOM still tells which
 * asset was asked for. The glyph is hidden from assistive technology, so its meaning has to be
 * given in text nearby.
 */
import CrueltyFree from '@mui/icons-material/CrueltyFree';
import EggAlt from '@mui/icons-material/EggAlt';
import Hiking from '@mui/icons-material/Hiking';
import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import Pets from '@mui/icons-material/Pets';
import SavingsRounded from '@mui/icons-material/SavingsRounded';
import SetMeal from '@mui/icons-material/SetMeal';
import BoltRounded from '@mui/icons-material/BoltRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import EnergySavingsLeafRounded from '@mui/icons-material/EnergySavingsLeafRounded';
import DescriptionRounded from '@mui/icons-material/DescriptionRounded';
import QueryStatsRounded from '@mui/icons-material/QueryStatsRounded';
import type { SvgIconComponent } from '@mui/icons-material';

/** Glyphs drawn for the app's icon pictures, by asset path. */
const GLYPHS: Readonly<Record<string, SvgIconComponent>> = {
  'assets/icon/chicken.png': EggAlt,
  'assets/icon/pig.png': SavingsRounded,
  'assets/icon/livestock.png': Pets,
  'assets/icon/trek.png': Hiking,
  'assets/icon/bunny.png': CrueltyFree,
  'assets/icon/fish.png': SetMeal,
  'assets/icon/composition.png': MenuBookRounded,
  'assets/icon/renewable-energy.png': BoltRounded,
  'assets/icon/budget.png': PaymentsRounded,
  'assets/icon/green-energy.png': EnergySavingsLeafRounded,
  'assets/icon/documentation.png': DescriptionRounded,
  'assets/icon/analysing.png': QueryStatsRounded,
};

export interface AssetIconProps {
  /** An icon picture path ("assets/icon/pig.png"). */
  asset: string;
  /**
   * Pixels, applied as the font size because MUI icons are 1em wide and high.
   */
  size: number;
  color: string;
}

/** An icon picture of the app, drawn as its glyph in the given colour. */
export function AssetIcon({ asset, size, color }: AssetIconProps) {
  // The match is exact, so a path that is not in the table, such as "assets/icon/cow.png", draws
  // the Pets glyph instead of failing.
  const Glyph = GLYPHS[asset] ?? Pets;
  return <Glyph aria-hidden data-asset={asset} style={{ fontSize: size, color, display: 'block' }} />;
}
