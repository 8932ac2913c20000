/*
 * Shows the help guide in a draggable sheet, built wholly from HELP_GUIDE_SECTIONS. That data
 * holds translation keys, which are translated here while drawing, so the guide's texts follow the
 * current language. Each section becomes a heading, its rows and a closing summary, and passes its
 * tint down for rows that name none. The sheet holds no state: the parent owns the open flag, and
 * the header's cross and the footer's button both call the same onClose.
 */
import CloseRounded from '@mui/icons-material/CloseRounded';
import HelpOutlineRounded from '@mui/icons-material/HelpOutlineRounded';
import LightbulbRounded from '@mui/icons-material/LightbulbRounded';
import IconButton from '@mui/material/IconButton';
import { styled } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { DraggableSheet, type SheetSizes } from '../../ui/primitives/DraggableSheet';
import { centred } from '../../ui/scale/boxStyles';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { scaledIcon, scaledOptions, type Scaled } from '../../ui/scale/scaledStyled';
import { rolesOf, useRoles } from '../../ui/tokens/useRoles';
import { tintedBox, withOpacity } from '../../ui/tokens/withOpacity';
import { CalcIcon } from '../components/CalcIcon';
import { calcTone } from '../components/calcTones';
import { HELP_GUIDE_SECTIONS, type HelpGuideRow, type HelpGuideSection } from './helpGuideSections';

/**
 * Starts near its greatest height, as the guide is long; the initial value must stay between min
 * and max.
 */
export const HELP_GUIDE_SIZES: SheetSizes = { initial: 0.85, min: 0.6, max: 0.95, snaps: [] };

/**
 * Made at module level, like the bulb below, so that React sees the same component type on every
 * render.
 */
const Help = scaledIcon(HelpOutlineRounded);
const Bulb = scaledIcon(LightbulbRounded);

/**
 * The padding is smaller on the right, 12 against 18, because the icon button there brings padding
 * of its own.
 */
const Head = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({
  display: 'flex',
  alignItems: 'center',
  gap: s.w(12),
  padding: `${s.h(4)}px ${s.w(12)}px ${s.h(12)}px ${s.w(18)}px`,
  borderBottom: `1px solid ${withOpacity(rolesOf(theme).calcSeeding, 0.3)}`,
}));
/**
 * Both sides use the width scale and shrinking is off; otherwise a long title could squeeze the
 * circle into an oval.
 */
const Badge = styled('span', scaledOptions)<Scaled>(({ s, theme }) => ({
  width: s.w(42),
  height: s.w(42),
  borderRadius: '50%',
  flexShrink: 0,
  ...centred,
  background: withOpacity(rolesOf(theme).calcSeeding, 0.15),
}));
/**
 * Takes the width between badge and close button; minWidth 0 lets long titles wrap instead of
 * pushing the button out.
 */
const HeadTexts = styled('div')({ flex: 1, minWidth: 0 });
const Title = styled('h2', scaledOptions)<Scaled>(({ s, theme }) => ({ margin: 0, fontSize: s.sp(17), fontWeight: 800, color: rolesOf(theme).text }));
const Subtitle = styled('p', scaledOptions)<Scaled>(({ s, theme }) => ({ margin: 0, fontSize: s.sp(12), color: rolesOf(theme).muted }));
const List = styled('div', scaledOptions)<Scaled>(({ s }) => ({ padding: `${s.h(8)}px ${s.w(18)}px ${s.h(16)}px` }));
const Heading = styled('h3', scaledOptions)<Scaled>(({ s, theme }) => ({ margin: `${s.h(18)}px 0 ${s.h(10)}px`, fontSize: s.sp(15), fontWeight: 800, color: rolesOf(theme).brandInk }));
const Row = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', gap: s.w(12), alignItems: 'flex-start', marginBottom: s.h(12) }));
/**
 * The flip applies only below an element with dir="rtl", and only for rows that ask for it, such
 * as glyphs that point along the reading direction. It turns the whole badge, but since the circle
 * is symmetrical only the icon looks different.
 */
const RowBadge = styled('span', scaledOptions)<Scaled & { readonly $tint: string; readonly $mirrored: boolean }>(({ s, $tint, $mirrored }) => ({
  width: s.w(38),
  height: s.w(38),
  borderRadius: '50%',
  flexShrink: 0,
  ...centred,
  background: withOpacity($tint, 0.08),
  '[dir="rtl"] &': $mirrored ? { transform: 'scaleX(-1)' } : {},
}));
const RowTitle = styled('strong', scaledOptions)<Scaled>(({ s, theme }) => ({ display: 'block', fontSize: s.sp(14), color: rolesOf(theme).text }));
const RowText = styled('span', scaledOptions)<Scaled>(({ s, theme }) => ({ display: 'block', fontSize: s.sp(13), lineHeight: 1.4, color: rolesOf(theme).textSecondary }));
/**
 * The margin of 50 is the row badge's 38 plus the row's gap of 12, so the box starts where the row
 * texts start. Change the three together.
 */
const Summary = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({
  display: 'flex',
  gap: s.w(10),
  marginLeft: s.w(50),
  padding: s.w(12),
  borderRadius: s.r(12),
  ...tintedBox(rolesOf(theme).calcYield, 0.1, 0.3),
}));
/**
 * Adds the device's bottom inset to the 14 of padding, which keeps the button clear of a home
 * indicator; where there is no inset the fallback of 0px leaves just the 14.
 */
const Footer = styled('div', scaledOptions)<Scaled>(({ s }) => ({ padding: `${s.h(10)}px ${s.w(18)}px calc(env(safe-area-inset-bottom, 0px) + ${s.h(14)}px)` }));
const CloseButton = styled('button', scaledOptions)<Scaled>(({ s, theme }) => ({
  width: '100%',
  height: s.h(48),
  border: 'none',
  borderRadius: s.r(14),
  background: rolesOf(theme).brand,
  color: rolesOf(theme).onBrand,
  fontFamily: 'inherit',
  fontSize: s.sp(15),
  fontWeight: 800,
  cursor: 'pointer',
}));

/**
 * Draws one row; its title and description are translation keys, not texts.
 */
function GuideRow({ row, tint }: { readonly row: HelpGuideRow; readonly tint: HelpGuideSection['tint'] }) {
  const { t } = useTranslation();
  const s = useScreenScale();
  // The row's own tint wins and the section's fills in when it is absent. The tone's accent
  // colours the faint badge, its ink the icon.
  const tone = calcTone(useRoles(), row.tint ?? tint);
  return (
    <Row s={s}>
      <RowBadge s={s} $tint={tone.accent} $mirrored={row.mirrored === true}>
        <CalcIcon s={s} icon={row.icon} size={19} color={tone.ink} />
      </RowBadge>
      <div>
        <RowTitle s={s}>{t(row.title)}</RowTitle>
        <RowText s={s}>{t(row.description)}</RowText>
      </div>
    </Row>
  );
}

/**
 * The prefix is joined on outside the translation, because it is literal text and not part of the
 * key. The same joined text names the section for screen readers.
 */
function GuideSection({ section }: { readonly section: HelpGuideSection }) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const roles = useRoles();
  // Rows are keyed by their title key, so titles must differ within a section. The summary box has
  // the same yield tint in every section, whatever the section's own.
  return (
    <section aria-label={section.prefix + t(section.headingKey)}>
      <Heading s={s}>{section.prefix + t(section.headingKey)}</Heading>
      {section.rows.map((row) => (
        <GuideRow key={row.title} row={row} tint={section.tint} />
      ))}
      <Summary s={s}>
        <Bulb s={s} $size={18} $color={roles.calcYieldInk} />
        <div>
          <RowTitle s={s}>{t(section.summary.title)}</RowTitle>
          <RowText s={s}>{t(section.summary.description)}</RowText>
        </div>
      </Summary>
    </section>
  );
}

/** The guide to the hub's tabs, its report and its plot link. Mounted while open, so each opening starts at its first height and its top. */
export function CalculatorHelpGuide({ open, onClose }: { readonly open: boolean; readonly onClose: () => void }) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const roles = useRoles();
  // Sections are keyed by prefix and heading key together, so that pair must be unique in the
  // guide.
  return (
    <DraggableSheet
      open={open}
      onClose={onClose}
      sizes={HELP_GUIDE_SIZES}
      label={t('calc.help.guide_title')}
      panelColour={roles.raised}
      header={
        <Head s={s}>
          <Badge s={s}>
            <Help s={s} $size={22} $color={roles.calcSeedingInk} />
          </Badge>
          <HeadTexts>
            <Title s={s}>{t('calc.help.guide_title')}</Title>
            <Subtitle s={s}>{t('calc.tabs.title')}</Subtitle>
          </HeadTexts>
          <IconButton aria-label={t('calc.help.close')} onClick={onClose}>
            <CloseRounded />
          </IconButton>
        </Head>
      }
      footer={
        <Footer s={s}>
          <CloseButton type="button" s={s} onClick={onClose}>
            {t('calc.help.close')}
          </CloseButton>
        </Footer>
      }
    >
      <List s={s}>
        {HELP_GUIDE_SECTIONS.map((section) => (
          <GuideSection key={section.prefix + section.headingKey} section={section} />
        ))}
      </List>
    </DraggableSheet>
  );
}
