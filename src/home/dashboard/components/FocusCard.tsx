/*
 * Shows a gradient card that acts as one large button for the guided formulation. The tap handler
 * sits on the PressableScale around the whole frame, which also carries the spoken label and the
 * anchor for the coach-mark tour; the start pill inside is a plain span without a handler. The
 * frame stacks three bands: title with badges, a decorative bar, and a caption facing the start
 * pill. Nothing here depends on progress or connection state, as `onTap` is the one input.
 */
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import AutoGraphRounded from '@mui/icons-material/AutoGraphRounded';
import { styled } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { anchorRef, CoachMarkTutorial } from '../../../ui/coachMarks/tourAnchors';
import { PressableScale } from '../../../ui/primitives/PressableScale';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { scaledOptions, type Scaled } from '../../../ui/scale/scaledStyled';
import { bodyStyle, displayStyle } from '../../../ui/scale/textStyles';
import { rolesOf } from '../../../ui/tokens/useRoles';
import { withOpacity } from '../../../ui/tokens/withOpacity';

/**
 * The column `gap` makes the space between the three bands, so the rows and the bar carry no
 * margins of their own.
 */
const Frame = styled('div', scaledOptions)<Scaled>(({ s, theme }) => {
  const r = rolesOf(theme);
  return {
    background: `linear-gradient(135deg, ${r.headerStart} 0%, ${r.headerEnd} 100%)`,
    borderRadius: s.r(20),
    padding: `${s.h(16)}px ${s.w(16)}px`,
    boxShadow: `0 10px 24px ${withOpacity(r.shadow, 0.22)}`,
    display: 'flex',
    flexDirection: 'column',
    gap: s.h(12),
  };
});
const Row = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', alignItems: 'center', gap: s.w(8) }));
/**
 * An empty stretch that absorbs the free width of a row. In the top row it sends the chip to the
 * far end, in the bottom row the start pill; as it relies on flex order, it also works in
 * right-to-left layouts.
 */
const Grow = styled('div')({ flex: 1 });
const Title = styled('span', scaledOptions)<Scaled>(({ s, theme }) => displayStyle(theme.palette.common.white, 800, s.sp(15), 1.2));
const Pro = styled('span', scaledOptions)<Scaled>(({ s, theme }) => ({
  ...bodyStyle(900, s.sp(9.5), rolesOf(theme).headerStart, 1.2, 0.6),
  background: rolesOf(theme).highlight,
  borderRadius: s.r(6),
  padding: `${s.h(2)}px ${s.w(6)}px`,
}));
/**
 * The chip's text is fixed in the markup and does not follow the device's connection, unlike the
 * badge in the home header.
 */
const Chip = styled('span', scaledOptions)<Scaled>(({ s, theme }) => ({
  ...bodyStyle(800, s.sp(9.5), theme.palette.common.white, 1.2, 0.5),
  border: `1px solid ${withOpacity(theme.palette.common.white, 0.35)}`,
  borderRadius: 999,
  padding: `${s.h(3)}px ${s.w(8)}px`,
}));
/**
 * Clips the fill to its rounded shape. The element is hidden from assistive technology in the
 * markup, since the bar carries no value to announce.
 */
const Track = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({ height: s.h(6), borderRadius: 999, background: withOpacity(theme.palette.common.white, 0.18), overflow: 'hidden' }));
/**
 * The width is a constant share of the track, not a measured progress: on a track 300 px wide the
 * fill covers about 200 px.
 */
const Fill = styled('div')(({ theme }) => ({ width: '66.7%', height: '100%', borderRadius: 999, background: rolesOf(theme).highlight }));
/**
 * The icon inside uses `fontSize="inherit"`, so this font size sets the icon's size too and both
 * scale together. `inline-flex` centres the icon against the text.
 */
const Caption = styled('span', scaledOptions)<Scaled>(({ s, theme }) => ({ ...bodyStyle(600, s.sp(12), withOpacity(theme.palette.common.white, 0.9), 1.3), display: 'inline-flex', alignItems: 'center', gap: s.w(6) }));
/**
 * Looks like a button but must stay a non-interactive span: it lies inside the pressable card, and
 * a tap on it is a tap on the card.
 */
const Start = styled('span', scaledOptions)<Scaled>(({ s, theme }) => {
  const r = rolesOf(theme);
  return {
    ...bodyStyle(800, s.sp(12.5), r.headerStart, 1.2),
    background: r.highlight,
    borderRadius: 999,
    padding: `${s.h(7)}px ${s.w(12)}px`,
    display: 'inline-flex',
    alignItems: 'center',
    gap: s.w(4),
    // The arrow points the way the text reads.
    '& svg': { transform: theme.direction === 'rtl' ? 'scaleX(-1)' : undefined },
  };
});

/** The focus of the day: always the guided formulation. */
export function FocusCard({ onTap }: { readonly onTap: () => void }) {
  // The guided formulation text is used twice, as the visible title and as the label of the
  // pressable, so the spoken name matches what is read on the card.
  const { t } = useTranslation();
  const s = useScreenScale();
  return (
    <PressableScale onTap={onTap} label={t('dashboard.guided_formulation')} elementRef={anchorRef(CoachMarkTutorial.keyFocusCard)}>
      <Frame s={s} data-testid="focus-card">
        <Row s={s}>
          <Title s={s}>{t('dashboard.guided_formulation')}</Title>
          <Pro s={s}>PRO</Pro>
          <Grow />
          <Chip s={s}>HORS LIGNE</Chip>
        </Row>
        <Track s={s} aria-hidden>
          <Fill />
        </Track>
        <Row s={s}>
          <Caption s={s}>
            <AutoGraphRounded fontSize="inherit" />
            {t('dashboard.optimized_ration')}
          </Caption>
          <Grow />
          <Start s={s}>
            {t('dashboard.start')}
            <ArrowForwardRounded fontSize="inherit" />
          </Start>
        </Row>
      </Frame>
    </PressableScale>
  );
}
