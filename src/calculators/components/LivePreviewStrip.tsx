/*
 * Draws a row of small tinted estimates behind an info icon and a translated lead text. Nothing is
 * calculated or stored here: the parent passes a new `chips` list when its inputs change, and the
 * strip renders it in the given order. An empty list leaves just the icon and the lead.
 */
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { styled } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { scaledIcon, scaledOptions, type Scaled } from '../../ui/scale/scaledStyled';
import { rolesOf, useRoles } from '../../ui/tokens/useRoles';
import { tintedBox } from '../../ui/tokens/withOpacity';
import { CalcIcon, type CalcIconSource } from './CalcIcon';
import type { CalcTone } from './calcTones';

const Info = scaledIcon(InfoOutlined);

/** One estimate of the strip: its text, icon and colours. */
export interface PreviewChip {
  /**
   * Also the chip's React key, so two chips of one strip must not have the same text; a changed
   * text mounts a new chip instead of updating the old one.
   */
  readonly text: string;
  readonly icon: CalcIconSource;
  /**
   * `ink` colours the text and the icon, `accent` the box around them.
   */
  readonly tone: CalcTone;
}

// The chips wrap to a new line rather than run out of the strip: on a narrow phone every estimate stays in view.
const Strip = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({
  display: 'flex',
  flexWrap: 'wrap',
  alignItems: 'center',
  gap: s.w(8),
  padding: `${s.h(8)}px ${s.w(10)}px`,
  borderRadius: s.r(12),
  background: rolesOf(theme).raised,
  border: `1px solid ${rolesOf(theme).border}`,
}));
const Lead = styled('span', scaledOptions)<Scaled>(({ s, theme }) => ({ fontSize: s.sp(12), color: rolesOf(theme).muted }));
/**
 * The text of a chip never breaks, so the strip wraps between whole chips.
 */
const Chip = styled('span', scaledOptions)<Scaled & { readonly $tone: CalcTone }>(({ s, $tone }) => ({
  display: 'inline-flex',
  whiteSpace: 'nowrap',
  maxWidth: '100%',
  alignItems: 'center',
  gap: s.w(4),
  padding: `${s.h(3)}px ${s.w(8)}px`,
  borderRadius: s.r(8),
  fontSize: s.sp(12),
  fontWeight: 800,
  color: $tone.ink,
  ...tintedBox($tone.accent, 0.08, 0.3),
}));

/** The estimates that follow the inputs as they change. */
export function LivePreviewStrip({ chips }: { readonly chips: readonly PreviewChip[] }) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const tone = useRoles();
  // The `status` role is a polite live region: a screen reader can announce changed estimates
  // while the focus stays in the input.
  return (
    <Strip s={s} role="status" aria-label={t('calc.common.live_preview')}>
      <Info s={s} $size={15} $color={tone.muted} />
      <Lead s={s}>{`${t('calc.common.live_preview')} : `}</Lead>
      {chips.map((chip) => (
        <Chip key={chip.text} s={s} $tone={chip.tone}>
          <CalcIcon s={s} icon={chip.icon} size={14} color={chip.tone.ink} />
          {chip.text}
        </Chip>
      ))}
    </Strip>
  );
}
