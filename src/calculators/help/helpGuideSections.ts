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

const row = (title: string, description: string, icon: HelpGuideRow['icon'], extra: Partial<HelpGuideRow> = {}): HelpGuideRow => ({ title, description, icon, ...extra });
const summary = (title: string, description: string) => ({ title, description });

/** The guide's seven sections: the five tabs, the report, the plot link. */
export const HELP_GUIDE_SECTIONS: readonly HelpGuideSection[] = [
  {
    prefix: '🌾 1. ',
    headingKey: 'calc.tabs.semis',
    tint: 'seeding',
    rows: [
      row('calc.semis.crop_type', 'calc.help.semis_crop_desc', 'assets/icon/livestock.png'),
      row('calc.semis.area', 'calc.help.semis_area_desc', StraightenRounded),
      row('calc.semis.spacing_title', 'calc.help.semis_spacing_desc', SpaceBarRounded),
      row('calc.semis.loss_rate', 'calc.help.semis_loss_desc', TrendingDownRounded, { mirrored: true }),
    ],
    summary: summary('calc.help.semis_summary_title', 'calc.help.semis_summary_desc'),
  },
  {
    prefix: '📈 2. ',
    headingKey: 'calc.tabs.yield',
    tint: 'yield',
    rows: [
      row('calc.help.yield_qty_title', 'calc.help.yield_qty_desc', ScaleRounded),
      row('calc.help.yield_loss_title', 'calc.help.yield_loss_desc', WarningAmberRounded),
      row('calc.yield.price_kg', 'calc.help.yield_price_desc', PaymentsRounded),
    ],
    summary: summary('calc.help.yield_summary_title', 'calc.help.yield_summary_desc'),
  },
  {
    prefix: '💧 3. ',
    headingKey: 'calc.tabs.fertility',
    tint: 'fertilizer',
    rows: [
      row('calc.fertility.fert_type', 'calc.help.fert_type_desc', 'assets/icon/composition.png'),
      row('calc.fertility.dosage', 'calc.help.fert_dosage_desc', WaterDropRounded),
      row('calc.yield.price_kg', 'calc.help.fert_price_desc', PaymentsRounded),
    ],
    summary: summary('calc.help.fert_summary_title', 'calc.help.fert_summary_desc'),
  },
  {
    prefix: '⌨️ 4. ',
    headingKey: 'calc.tabs.calc',
    tint: 'general',
    rows: [
      row('calc.help.calc_ops_title', 'calc.help.calc_ops_desc', CalculateRounded),
      row('calc.calc.history_title', 'calc.help.calc_history_desc', HistoryRounded),
      row('calc.help.calc_notes_title', 'calc.help.calc_notes_desc', EditNoteRounded),
    ],
    summary: summary('calc.help.calc_summary_title', 'calc.help.calc_summary_desc'),
  },
  {
    prefix: '💼 5. ',
    headingKey: 'calc.tabs.devis',
    tint: 'budget',
    rows: [
      row('calc.help.budget_project_title', 'calc.help.budget_project_desc', ReceiptLongRounded),
      row('calc.help.budget_crops_title', 'calc.help.budget_crops_desc', GrassRounded),
      row('calc.help.budget_secondary_title', 'calc.help.budget_secondary_desc', AgricultureRounded),
      row('calc.help.budget_common_expenses_title', 'calc.help.budget_common_expenses_desc', AccountBalanceWalletRounded),
      row('calc.help.budget_diagnostics_title', 'calc.help.budget_diagnostics_desc', InsightsRounded),
    ],
    summary: summary('calc.help.budget_summary_title', 'calc.help.budget_summary_desc'),
  },
  {
    prefix: '📊 ',
    headingKey: 'calc.help.export_ai_title',
    tint: 'budget',
    rows: [
      row('calc.help.export_pdf_title', 'calc.help.export_pdf_desc', PictureAsPdfRounded),
      row('calc.export.itk_title', 'calc.help.export_itk_desc', MenuBookRounded, { tint: 'general' }),
      row('calc.export.ai_title', 'calc.help.export_ai_desc', AutoAwesomeRounded, { tint: 'general' }),
    ],
    summary: summary('calc.help.export_summary_title', 'calc.help.export_summary_desc'),
  },
  {
    prefix: '🔗 ',
    headingKey: 'calc.help.link_title',
    tint: 'seeding',
    rows: [
      row('calc.help.link_enable_title', 'calc.help.link_enable_desc', LinkRounded),
      row('calc.help.link_sync_title', 'calc.help.link_sync_desc', SyncRounded),
      row('calc.help.link_dose_title', 'calc.help.link_dose_desc', WaterDropRounded),
    ],
    summary: summary('calc.help.link_summary_title', 'calc.help.link_summary_desc'),
  },
];

/** Every key the guide shows. */
export function helpGuideKeys(): string[] {
  return HELP_GUIDE_SECTIONS.flatMap((section) => [section.headingKey, ...section.rows.flatMap((r) => [r.title, r.description]), section.summary.title, section.summary.description]);
}
