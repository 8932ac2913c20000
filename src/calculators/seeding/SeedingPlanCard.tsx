/*
 * Lays out a finished seeding plan as a gradient card: a starred title, a row of figures and a
 * fixed explanatory footer. It calculates and formats nothing; the caller supplies the texts,
 * units, icons and colours, and their order is the order of the cells. The theme gives the
 * remaining colours, so only the accent and the deep end vary by caller.
 */
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import { styled } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { scaledIcon, scaledOptions, type Scaled } from '../../ui/scale/scaledStyled';
import { clampLines, singleLine } from '../../ui/scale/textStyles';
import { rolesOf, useRoles } from '../../ui/tokens/useRoles';
import { withOpacity } from '../../ui/tokens/withOpacity';
import { CalcIcon, type CalcIconSource } from '../components/CalcIcon';
import { PlanCell } from '../components/PlanCell';

const Star = scaledIcon(AutoAwesomeRounded);

/** One figure of the plan card. */
export interface PlanResultItem {
  /**
   * Already translated. It also serves as the cell's React key, so two items of one card must not
   * share a label.
   */
  readonly label: string;
  /**
   * Display text, not a number: it is already rounded, and may be "—" when the calculation gave no
   * such row.
   */
  readonly value: string;
  readonly unit: string;
  /**
   * Either an icon component or the path of an image asset.
   */
  readonly icon: CalcIconSource;
  readonly color: string;
}

/**
 * The accent only tints the larger shadow; the deep colour ends the gradient. Hiding the overflow
 * keeps the footer's darker band inside the rounded corners.
 */
const Card = styled('section', scaledOptions)<Scaled & { readonly $accent: string; readonly $deep: string }>(({ s, theme, $accent, $deep }) => {
  const r = rolesOf(theme);
  return {
    borderRadius: s.r(20),
    overflow: 'hidden',
    color: r.onBrand,
    // The light end stays deep enough for the white figures.
    background: `linear-gradient(135deg, ${r.headerStart} 0%, ${r.headerEnd} 45%, ${$deep} 100%)`,
    boxShadow: `0 ${s.h(8)}px ${s.h(20)}px ${withOpacity($accent, 0.25)}, 0 ${s.h(2)}px ${s.h(6)}px ${withOpacity(r.shadow, 0.2)}`,
  };
});
/**
 * Aligned to the top so that the star stays beside the first line when a long title wraps.
 */
const Head = styled('header', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', alignItems: 'flex-start', gap: s.w(10), padding: `${s.h(16)}px ${s.w(16)}px ${s.h(10)}px` }));
const Title = styled('h3', scaledOptions)<Scaled>(({ s }) => ({
  margin: 0,
  fontSize: s.sp(15),
  fontWeight: 800,
  ...clampLines(4),
}));
const Cells = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', padding: `${s.h(6)}px ${s.w(6)}px ${s.h(14)}px` }));
/**
 * The maximum width keeps a long figure within its own cell.
 */
const Value = styled('strong', scaledOptions)<Scaled>(({ s }) => ({ fontSize: s.sp(15), fontWeight: 900, maxWidth: '100%', ...singleLine }));
/**
 * Shared by the unit and the label, which differ only in opacity (0.85 and 0.92).
 */
const Small = styled('span', scaledOptions)<Scaled & { readonly $alpha: number }>(({ s, theme, $alpha }) => ({ fontSize: s.sp(10.5), lineHeight: 1.25, color: withOpacity(rolesOf(theme).onBrand, $alpha) }));
const Foot = styled('footer', scaledOptions)<Scaled>(({ s, theme }) => ({
  padding: `${s.h(10)}px ${s.w(16)}px`,
  background: withOpacity(rolesOf(theme).scrim, 0.15),
  fontSize: s.sp(11.5),
  color: withOpacity(rolesOf(theme).onBrand, 0.9),
}));

/** The seeding plan: the calculated figures exactly as given, in equal cells. */
export function SeedingPlanCard({ title, items, accent, deep }: { readonly title: string; readonly items: readonly PlanResultItem[]; readonly accent: string; readonly deep: string }) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const roles = useRoles();
  // Every cell but the first is marked as divided, so four figures get three dividers and none at
  // the card's edge. The group role with its label lets a screen reader announce icon, figure and
  // unit under one name.
  return (
    <Card s={s} $accent={accent} $deep={deep} aria-label={title}>
      <Head s={s}>
        <Star s={s} $size={20} $color={roles.headerHighlight} />
        <Title s={s}>{title}</Title>
      </Head>
      <Cells s={s}>
        {items.map((item, i) => (
          <PlanCell key={item.label} s={s} $divided={i > 0} role="group" aria-label={item.label}>
            <CalcIcon s={s} icon={item.icon} size={20} color={item.color} />
            <Value s={s}>{item.value}</Value>
            <Small s={s} $alpha={0.85}>
              {item.unit}
            </Small>
            <Small s={s} $alpha={0.92}>
              {item.label}
            </Small>
          </PlanCell>
        ))}
      </Cells>
      <Foot s={s}>{t('calc.common.results_param_desc')}</Foot>
    </Card>
  );
}
