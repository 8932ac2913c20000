/*
 * Lays out a tinted notice with an icon, a title and a detail line. It holds no state and picks no
 * colours or texts itself: the caller passes them in, and the scale comes from a hook.
 */
import { styled } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { bodyStyle } from '../../ui/scale/textStyles';
import { withOpacity } from '../../ui/tokens/withOpacity';
import { scaledOptions, type Scaled } from '../../ui/scale/scaledStyled';

type Tint = Scaled & { readonly $color: string };

/**
 * One colour gives both the background and the border, at separate opacities; with 0.08 and 0.3,
 * as the fallback card passes, the edge stands out from the fill.
 */
const NoticeFrame = styled('section', scaledOptions)<Tint & { readonly $fill: number; readonly $edge: number }>(({ s, $color, $fill, $edge }) => ({
  display: 'flex',
  gap: s.w(12),
  alignItems: 'center',
  background: withOpacity($color, $fill),
  border: `1px solid ${withOpacity($color, $edge)}`,
  borderRadius: s.r(16),
  padding: s.w(14),
}));

/**
 * The tint of 0.14 is fixed and lies over the frame's own fill, so the icon's box looks deeper
 * than the card as long as that fill stays faint.
 */
const NoticeIcon = styled('span', scaledOptions)<Tint>(({ s, $color }) => ({
  background: withOpacity($color, 0.14),
  borderRadius: s.r(10),
  padding: s.w(8),
  display: 'flex',
}));

const NoticeTexts = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', flexDirection: 'column', gap: s.h(2) }));

const NoticeTitle = styled('strong', scaledOptions)<Scaled & { readonly $ink: string }>(({ s, $ink }) => bodyStyle(800, s.sp(13.5), $ink));

const NoticeDetail = styled('span', scaledOptions)<Scaled & { readonly $ink: string; readonly $weight: number }>(({ s, $ink, $weight }) =>
  bodyStyle($weight, s.sp(12), $ink, 1.35),
);

export interface ResultNoticeCardProps {
  readonly testId: string;
  /** The colour the card is tinted with, and its opacity in the background and the border. */
  readonly color: string;
  /**
   * An opacity, so a fraction such as 0.08 rather than a percentage.
   */
  readonly fill: number;
  readonly edge: number;
  readonly icon: ReactNode;
  readonly title: string;
  /**
   * Separate from the card's colour so that the text can use a more readable shade than the tint.
   */
  readonly titleInk: string;
  readonly detail: string;
  readonly detailInk: string;
  /**
   * A CSS font weight such as 500; the title's weight is fixed at 800.
   */
  readonly detailWeight: number;
}

/** A tinted card of the result page: an icon on a deeper tint, a bold title and one line under it. */
export function ResultNoticeCard({ testId, color, fill, edge, icon, title, titleInk, detail, detailInk, detailWeight }: ResultNoticeCardProps) {
  const s = useScreenScale();
  return (
    <NoticeFrame s={s} $color={color} $fill={fill} $edge={edge} data-testid={testId}>
      <NoticeIcon s={s} $color={color}>
        {icon}
      </NoticeIcon>
      <NoticeTexts s={s}>
        <NoticeTitle s={s} $ink={titleInk}>
          {title}
        </NoticeTitle>
        <NoticeDetail s={s} $ink={detailInk} $weight={detailWeight}>
          {detail}
        </NoticeDetail>
      </NoticeTexts>
    </NoticeFrame>
  );
}
