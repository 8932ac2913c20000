/*
 * Draws the hub's head as a row on a gradient: back button, title block, then round buttons for
 * the plot link, the guide and the report. It holds no state of its own. The two flags it receives
 * pick fills, icons and labels, and each press goes straight to a callback of the owner. The help
 * and report buttons also carry the refs that the guided tour uses as its first and second stops,
 * so the tour depends on this header being mounted.
 */
import HelpOutlineRounded from '@mui/icons-material/HelpOutlineRounded';
import LinkOffRounded from '@mui/icons-material/LinkOffRounded';
import LinkRounded from '@mui/icons-material/LinkRounded';
import PictureAsPdfRounded from '@mui/icons-material/PictureAsPdfRounded';
import { styled } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { HeaderBackButton } from '../../ui/primitives/HeaderBackButton';
import { centred } from '../../ui/scale/boxStyles';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { scaledIcon, scaledOptions, type Scaled } from '../../ui/scale/scaledStyled';
import { rolesOf, useRoles } from '../../ui/tokens/useRoles';
import { withOpacity } from '../../ui/tokens/withOpacity';
import { keyCalcHelp, keyCalcPdf } from './calcTutorial';

const Linked = scaledIcon(LinkRounded);
const Unlinked = scaledIcon(LinkOffRounded);
const Help = scaledIcon(HelpOutlineRounded);
const Pdf = scaledIcon(PictureAsPdfRounded);

/**
 * The top padding adds the device's safe-area inset to the scaled 12, so a notch or status bar
 * does not cover the buttons; where there is no inset the variable falls back to 0px.
 */
const Panel = styled('header', scaledOptions)<Scaled>(({ s, theme }) => {
  const r = rolesOf(theme);
  return {
    paddingTop: `calc(env(safe-area-inset-top, 0px) + ${s.h(12)}px)`,
    paddingBottom: s.h(16),
    paddingLeft: s.w(14),
    paddingRight: s.w(14),
    background: `linear-gradient(135deg, ${r.brandNight} 0%, ${r.headerStart} 20%, ${r.headerEnd} 60%, ${r.brandStrong} 100%)`,
    borderBottomLeftRadius: s.r(24),
    borderBottomRightRadius: s.r(24),
    color: r.onBrand,
    display: 'flex',
    alignItems: 'center',
    gap: s.w(8),
  };
});
/**
 * Takes the width the buttons leave. Without minWidth 0 a flex item will not shrink below its
 * content, and a long translated title would push the buttons out of the row.
 */
const TitleBlock = styled('div', scaledOptions)<Scaled>(({ s }) => ({ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: s.h(4) }));
const Pill = styled('span', scaledOptions)<Scaled>(({ s, theme }) => ({
  padding: `${s.h(2)}px ${s.w(8)}px`,
  borderRadius: 999,
  background: withOpacity(rolesOf(theme).scrim, 0.25),
  color: rolesOf(theme).headerHighlight,
  fontSize: s.sp(10.5),
  fontWeight: 800,
  letterSpacing: 0.4,
  whiteSpace: 'nowrap',
}));
const Title = styled('h1', scaledOptions)<Scaled>(({ s }) => ({ margin: 0, fontSize: s.sp(17), lineHeight: 1.15, fontWeight: 800, overflowWrap: 'anywhere' }));
/**
 * Height and minimum width both use the width scale, so an icon alone gives a circle. Because the
 * width is only a minimum, the report button can stretch into a pill when its label appears.
 */
const RoundButton = styled('button', scaledOptions)<Scaled & { readonly $fill: string }>(({ s, $fill }) => ({
  height: s.w(38),
  minWidth: s.w(38),
  flexShrink: 0,
  ...centred,
  gap: s.w(4),
  padding: `0 ${s.w(8)}px`,
  border: 'none',
  borderRadius: 999,
  cursor: 'pointer',
  background: $fill,
  fontFamily: 'inherit',
}));
// Dark ink on the gold button, the same in both themes.
const ReportLabel = styled('span', scaledOptions)<Scaled>(({ s, theme }) => ({ fontSize: s.sp(12), fontWeight: 800, color: rolesOf(theme).brandNight }));

export interface CalcHubHeaderProps {
  readonly linked: boolean;
  /**
   * Changes only the look of the report button. The button is never disabled: a press still
   * reaches onReport, and the hub answers an empty project with a snack bar.
   */
  readonly reportReady: boolean;
  readonly onBack: () => void;
  readonly onLink: () => void;
  readonly onHelp: () => void;
  readonly onReport: () => void;
}

/** The hub's dark green head: back, title, the plot link, the guide and the report. */
export function CalcHubHeader({ linked, reportReady, onBack, onLink, onHelp, onReport }: CalcHubHeaderProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const roles = useRoles();
  // Shared by the unlinked plot button and the help button; the report button uses a weaker 0.06
  // while it is not ready.
  const faint = withOpacity(roles.onBrand, 0.12);
  return (
    <Panel s={s}>
      <HeaderBackButton onClick={onBack} />
      <TitleBlock s={s}>
        <Pill s={s}>{t('calc.tools')}</Pill>
        <Title s={s}>{t('calc.subtitle')}</Title>
      </TitleBlock>
      <RoundButton
        type="button"
        s={s}
        $fill={linked ? withOpacity(roles.calcSeeding, 0.25) : faint}
        onClick={onLink}
        aria-label={t(linked ? 'calc.link_active' : 'calc.link_inactive')}
        aria-pressed={linked}
      >
        {linked ? <Linked s={s} $size={20} $color={roles.calcSeeding} /> : <Unlinked s={s} $size={20} $color={withOpacity(roles.onBrand, 0.7)} />}
      </RoundButton>
      <RoundButton type="button" s={s} $fill={faint} ref={keyCalcHelp} onClick={onHelp} aria-label={t('calc.help.guide_title')}>
        <Help s={s} $size={20} $color={roles.onBrand} />
      </RoundButton>
      <RoundButton
        type="button"
        s={s}
        $fill={reportReady ? roles.calcYield : withOpacity(roles.onBrand, 0.06)}
        ref={keyCalcPdf}
        onClick={onReport}
        aria-label={t('calc.report_btn')}
        data-ready={reportReady}
      >
        <Pdf s={s} $size={19} $color={reportReady ? roles.brandNight : withOpacity(roles.onBrand, 0.45)} />
        {reportReady && <ReportLabel s={s}>{t('calc.report_btn')}</ReportLabel>}
      </RoundButton>
    </Panel>
  );
}
