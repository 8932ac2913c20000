/** How the measurement screen is used: its gestures, tracking, points, figures and export. */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import DirectionsWalkRounded from '@mui/icons-material/DirectionsWalkRounded';
import FormatListNumberedRounded from '@mui/icons-material/FormatListNumberedRounded';
import HelpOutlineRounded from '@mui/icons-material/HelpOutlineRounded';
import MyLocationRounded from '@mui/icons-material/MyLocationRounded';
import NavigationRounded from '@mui/icons-material/NavigationRounded';
import OpenWithRounded from '@mui/icons-material/OpenWithRounded';
import PanToolRounded from '@mui/icons-material/PanToolRounded';
import PictureAsPdfRounded from '@mui/icons-material/PictureAsPdfRounded';
import RouteRounded from '@mui/icons-material/RouteRounded';
import SquareFootRounded from '@mui/icons-material/SquareFootRounded';
import StraightenRounded from '@mui/icons-material/StraightenRounded';
import TouchAppRounded from '@mui/icons-material/TouchAppRounded';
import UndoRounded from '@mui/icons-material/UndoRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import { styled } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { DraggableSheet, type SheetSizes } from '../../../ui/primitives/DraggableSheet';
import { centred } from '../../../ui/scale/boxStyles';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { scaledOptions, type Scaled } from '../../../ui/scale/scaledStyled';
import { rolesOf } from '../../../ui/tokens/useRoles';
import sections from './measureHelpSections.json';

/**
 * The sheet starts at 0.75, between its limits of 0.5 and 1, and declares no snap sizes of its
 * own.
 */
export const HELP_SHEET_SIZES: SheetSizes = { initial: 0.75, min: 0.5, max: 1, snaps: [] };

/** The icons the help entries name. */
const ICONS: Readonly<Record<string, SvgIconComponent>> = { CheckCircleRounded, DirectionsWalkRounded, FormatListNumberedRounded, MyLocationRounded, NavigationRounded, OpenWithRounded, PanToolRounded, PictureAsPdfRounded, RouteRounded, SquareFootRounded, StraightenRounded, TouchAppRounded, UndoRounded };

/**
 * The shape of one help entry as the JSON file gives it. The icon is a plain string, so the
 * compiler does not check that it names a key of ICONS.
 */
interface Entry {
  /** The name of its icon. */
  readonly icon: string;
  /** A French text, or `{ key }` for the one translated title. */
  readonly title: string | { readonly key: string };
  /**
   * Shown as it stands, without going through the translations. It is also the React key of the
   * entry, so two entries of one section must not share the same text.
   */
  readonly description: string;
}

/**
 * The cast only tells the compiler how to read the JSON; nothing is verified at run time. Section
 * titles serve as React keys and must therefore be distinct. It is exported so that the test can
 * walk the same entries the sheet renders.
 */
export const HELP_SECTIONS = sections as readonly { readonly title: string; readonly entries: readonly Entry[] }[];

/**
 * The title is styled through the nested h2 selector, so the heading in the sheet's header has to
 * stay an h2 to keep its size and lose the browser's default margin.
 */
const Header = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({
  display: 'flex',
  alignItems: 'center',
  gap: s.w(8),
  padding: `${s.h(4)}px ${s.w(18)}px ${s.h(12)}px`,
  borderBottom: `1px solid ${rolesOf(theme).hairline}`,
  color: rolesOf(theme).text,
  '& h2': { margin: 0, fontSize: s.sp(17), fontWeight: 800 },
}));
const HeaderIcon = styled(HelpOutlineRounded)(({ theme }) => ({ color: rolesOf(theme).successInk }));
const Body = styled('div', scaledOptions)<Scaled>(({ s }) => ({ padding: `${s.h(6)}px ${s.w(18)}px ${s.h(16)}px` }));
const SectionTitle = styled('h3', scaledOptions)<Scaled>(({ s, theme }) => ({ margin: `${s.h(14)}px 0 ${s.h(8)}px`, fontSize: s.sp(14), fontWeight: 800, color: rolesOf(theme).successInk }));
const EntryRow = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', gap: s.w(12), marginBottom: s.h(10) }));
/**
 * Width and height both use the horizontal scale, so the disc stays a circle even where the two
 * scales differ. flexShrink 0 keeps a long description from squeezing it into an oval.
 */
const EntryIcon = styled('span', scaledOptions)<Scaled>(({ s, theme }) => ({
  width: s.w(34),
  height: s.w(34),
  borderRadius: '50%',
  flexShrink: 0,
  ...centred,
  background: rolesOf(theme).successSurface,
  color: rolesOf(theme).successInk,
}));
const EntryTitle = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({ fontWeight: 800, fontSize: s.sp(13), color: rolesOf(theme).text }));
const EntryText = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({ fontSize: s.sp(12), color: rolesOf(theme).textSecondary, lineHeight: 1.4 }));
/**
 * The bottom padding adds the device's safe area to the scaled 14 units, which keeps the close
 * button clear of a phone's home indicator. On a screen without an inset, the added part is 0.
 */
const Foot = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({ padding: `${s.h(10)}px ${s.w(18)}px calc(${s.h(14)}px + env(safe-area-inset-bottom))`, borderTop: `1px solid ${rolesOf(theme).hairline}` }));
const CloseButton = styled('button', scaledOptions)<Scaled>(({ s, theme }) => ({
  width: '100%',
  height: s.h(46),
  border: 'none',
  borderRadius: s.r(12),
  background: rolesOf(theme).brand,
  color: rolesOf(theme).onBrand,
  fontWeight: 700,
  fontSize: s.sp(15),
  cursor: 'pointer',
}));

/**
 * Draws one row: the icon disc on the left, the title above the description on the right.
 */
function HelpEntry({ entry }: { readonly entry: Entry }) {
  const { t } = useTranslation();
  const s = useScreenScale();
  // The name from the JSON is looked up in ICONS. A name that is not there gives undefined, and
  // React throws when it renders an undefined component, so a new icon has to be imported and
  // added to ICONS along with its entry.
  const Icon = ICONS[entry.icon];
  return (
    <EntryRow s={s}>
      <EntryIcon s={s}>
        <Icon fontSize="small" />
      </EntryIcon>
      <div>
        <EntryTitle s={s}>{typeof entry.title === 'string' ? entry.title : t(entry.title.key)}</EntryTitle>
        <EntryText s={s}>{entry.description}</EntryText>
      </div>
    </EntryRow>
  );
}

/**
 * Whether the sheet is open is the caller's state: the sheet's own dismissal and the button in the
 * footer both go through onClose, and nothing closes until the caller passes open as false.
 */
export function MeasureHelpSheet({ open, onClose }: { open: boolean; onClose: () => void }) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const header = (
    <Header s={s}>
      <HeaderIcon />
      <h2>{t('lots.measure.help_title')}</h2>
    </Header>
  );
  const footer = (
    <Foot s={s}>
      <CloseButton s={s} type="button" onClick={onClose}>
        {t('lots.measure.close')}
      </CloseButton>
    </Foot>
  );
  // Header and footer are handed over apart from the sections, which are the sheet's children. The
  // label repeats the visible heading to give the sheet an accessible name.
  return (
    <DraggableSheet open={open} onClose={onClose} sizes={HELP_SHEET_SIZES} header={header} footer={footer} label={t('lots.measure.help_title')}>
      <Body s={s}>
        {HELP_SECTIONS.map((section) => (
          <section key={section.title}>
            <SectionTitle s={s}>{section.title}</SectionTitle>
            {section.entries.map((entry) => (
              <HelpEntry key={entry.description} entry={entry} />
            ))}
          </section>
        ))}
      </Body>
    </DraggableSheet>
  );
}
