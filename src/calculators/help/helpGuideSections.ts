import type { SvgIconComponent } from '@mui/icons-material';
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import AgricultureRounded from '@mui/icons-material/AgricultureRounded';
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import CalculateRounded from '@mui/icons-material/CalculateRounded';
import EditNoteRounded from '@mui/icons-material/EditNoteRounded';
import GrassRounded from '@mui/icons-material/GrassRounded';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import InsightsRounded from '@mui/icons-material/InsightsRounded';
import LinkRounded from '@mui/icons-material/LinkRounded';
import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import PictureAsPdfRounded from '@mui/icons-material/PictureAsPdfRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import ScaleRounded from '@mui/icons-material/ScaleRounded';
import SpaceBarRounded from '@mui/icons-material/SpaceBarRounded';
import StraightenRounded from '@mui/icons-material/StraightenRounded';
import SyncRounded from '@mui/icons-material/SyncRounded';
import TrendingDownRounded from '@mui/icons-material/TrendingDownRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import WaterDropRounded from '@mui/icons-material/WaterDropRounded';
import type { CalcToneName } from '../components/calcTones';
import sections from './helpGuideSections.json';

export interface HelpGuideRow {
  readonly title: string;
  readonly description: string;
  /** An icon picture path, or a glyph. */
  readonly icon: string | SvgIconComponent;
  /** The badge's tint, when not the section's. */
  readonly tint?: CalcToneName;
  /** Turned round in right-to-left text. */
  readonly mirrored?: boolean;
}

export interface HelpGuideSection {
  /** A literal prefix (emoji included), then the translation of `headingKey`. */
  readonly prefix: string;
  readonly headingKey: string;
  readonly tint: CalcToneName;
  readonly rows: readonly HelpGuideRow[];
  readonly summary: { readonly title: string; readonly description: string };
}

/** The icons the guide's rows name, by name; any other icon text is a picture path. */
const ICONS: Readonly<Record<string, SvgIconComponent>> = { AccountBalanceWalletRounded, AgricultureRounded, AutoAwesomeRounded, CalculateRounded, EditNoteRounded, GrassRounded, HistoryRounded, InsightsRounded, LinkRounded, MenuBookRounded, PaymentsRounded, PictureAsPdfRounded, ReceiptLongRounded, ScaleRounded, SpaceBarRounded, StraightenRounded, SyncRounded, TrendingDownRounded, WarningAmberRounded, WaterDropRounded };

/** A row as the content file keeps it: its icon by name or picture path. */
type StoredRow = Omit<HelpGuideRow, 'icon'> & { readonly icon: string };

/** The guide's seven sections: the five tabs, the report, the plot link. */
export const HELP_GUIDE_SECTIONS: readonly HelpGuideSection[] = (sections as readonly (Omit<HelpGuideSection, 'rows'> & { readonly rows: readonly StoredRow[] })[]).map((section) => ({
  ...section,
  rows: section.rows.map((row) => ({ ...row, icon: Object.hasOwn(ICONS, row.icon) ? ICONS[row.icon] : row.icon })),
}));

/** Every key the guide shows. */
export function helpGuideKeys(): string[] {
  return HELP_GUIDE_SECTIONS.flatMap((section) => [section.headingKey, ...section.rows.flatMap((r) => [r.title, r.description]), section.summary.title, section.summary.description]);
}
