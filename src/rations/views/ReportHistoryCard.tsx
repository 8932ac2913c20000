/*
 * Renders one saved report as a card-shaped button that opens the report's detail.
 * `reportCardView` first turns the raw report into ready texts and nullable parts; the component
 * then picks colours and icons and leaves out the parts that are null. The styled elements below
 * it take the screen scale as `s` and their colour as `$color`, so the colour choices are made in
 * the component and not in the styles. Tapping pushes the detail route with the report itself, not
 * the derived view.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import FactCheckRounded from '@mui/icons-material/FactCheckRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { styled, useTheme, type Theme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { push } from '../../core/navigation/appNavigator';
import { scaledIcon, scaledOptions, type Scaled } from '../../ui/scale/scaledStyled';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { readableInk } from '../../ui/tokens/readableOn';
import { TintedAssetImage } from '../../ui/primitives/TintedAssetImage';
import { bodyStyle, singleLine } from '../../ui/scale/textStyles';
import { withOpacity } from '../../ui/tokens/withOpacity';
import type { SavedReport } from '../../reports/models/SavedReport';
import { reportCardView, type ScoreTone } from './reportCardView';
import type { RoleName } from '../../ui/tokens/roles';
import { rolesOf } from '../../ui/tokens/useRoles';

/**
 * The detail screen's route; the card sends the report along as `extra`, since the path holds no
 * id.
 */
export const REPORT_DETAIL_ROUTE = '/formulation/rapport-detail';

/**
 * Maps a score's tone to a palette role. The `Record` type covers the whole of `ScoreTone`, so
 * adding a tone without giving it a colour here fails to compile.
 */
const SCORE_ACCENTS: Record<ScoreTone, RoleName> = { good: 'success', fair: 'warning', poor: 'danger' };

/** One saved optimisation or audit report; a tap opens its detail with the same map. */
export function ReportHistoryCard({ report }: { report: SavedReport }) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const theme = useTheme();
  const surface = rolesOf(theme);
  const accents = theme.palette.role;
  const view = reportCardView(t, report);
  // Colours whatever stands for the report's kind: the border, the shadow, the stripe, the kind
  // tag and the cost.
  const kind = view.isAudit ? accents.danger : accents.brandInk;
  // Two lookups: a stored score of 62 has the tone "fair", which maps to the role "warning", whose
  // colour is then read from the palette. The name and its icon share this colour with the score.
  const scoreColor = accents[SCORE_ACCENTS[view.scoreTone]];
  // When `validity` is null this still yields the warning colour, and the next line the warning
  // icon, but neither is shown because the validity tag is not rendered then.
  const validColor = view.validity === 'valid' ? accents.success : accents.warning;
  // The capital letter matters: JSX treats a lowercase tag as an HTML element, not as a variable
  // holding a component.
  const ValidIcon = view.validity === 'valid' ? CheckIcon : WarningIcon;
  // Goes into the button's `aria-label`, which replaces the card's inner text as its accessible
  // name.
  const label = view.name ?? view.speciesLabel ?? (view.isAudit ? 'AUDIT' : 'OPTI NRC');
  // The first line has three forms: the name with its icon, the species label, or an empty spacer.
  // Each of them takes the free width, so the score stays at the right edge in all three. The
  // card's own elements are spans because a button may only contain phrasing content; a div or
  // paragraph would be invalid there.
  return (
    <CardButton type="button" aria-label={`${view.isAudit ? 'AUDIT' : 'OPTI NRC'} ${label}`} onClick={() => void push(REPORT_DETAIL_ROUTE, { extra: report })} s={s} $color={kind}>
      <Stripe aria-hidden s={s} $color={kind} />
      <Body s={s}>
        <Line s={s} $gap={8}>
          <Tag data-testid="report-kind" s={s} $color={kind} $kind>
            {view.isAudit ? <AuditIcon aria-hidden s={s} $size={12} /> : <TintedAssetImage asset="assets/icon/analysing.png" size={s.w(12)} color={kind} />}
            {view.isAudit ? 'AUDIT' : 'OPTI NRC'}
          </Tag>
          {view.name !== null ? (
            <NameBox s={s}>
              <TintedAssetImage asset="assets/icon/livestock.png" size={s.w(14)} color={scoreColor} />
              <NameText s={s} $color={scoreColor} $weight={800}>
                {view.name}
              </NameText>
            </NameBox>
          ) : view.speciesLabel !== null ? (
            <SpeciesText s={s} $color={accents.textSecondary} $weight={700}>
              {view.speciesLabel}
            </SpeciesText>
          ) : (
            <Spacer />
          )}
          <Score data-testid="report-score" s={s} $color={scoreColor}>
            {view.scoreText}
          </Score>
        </Line>
        {view.profileLine !== null && (
          <SmallText s={s} $color={surface.muted}>
            {view.profileLine}
          </SmallText>
        )}
        {view.compositionLine !== null && (
          <Line s={s} $gap={4}>
            <TintedAssetImage asset="assets/icon/livestock.png" size={s.w(12)} color={surface.muted} />
            <SmallText data-testid="report-composition" s={s} $color={surface.text}>
              {view.compositionLine}
            </SmallText>
          </Line>
        )}
        <Line s={s} $gap={8}>
          <Cost s={s} $color={kind}>
            {view.costText}
          </Cost>
          {view.validity !== null && (
            <Tag s={s} $color={validColor}>
              <ValidIcon aria-hidden s={s} $size={12} />
              {view.validity === 'valid' ? 'Validé' : 'Déséquilibres'}
            </Tag>
          )}
          <Spacer />
          {view.dateText !== null && <DateText s={s}>{view.dateText}</DateText>}
        </Line>
      </Body>
    </CardButton>
  );
}

/**
 * `$color` is a CSS colour, not a role name: the styles put it straight into gradients and
 * `withOpacity`.
 */
type Coloured = Scaled & { readonly $color: string };
/**
 * Adapts a colour for text on the card's background. Tags, names, score and cost pass through it,
 * while icons, the stripe and the border take the colour as given.
 */
const ink = (theme: Theme, color: string) => readableInk(color, rolesOf(theme).card);
/**
 * These are built once, at module level. Creating them during a render would give React a new
 * component type each time and remount the icon. The card above can use them because it only reads
 * them when it renders, after the module has finished loading.
 */
const CheckIcon = scaledIcon(CheckCircleRounded);
const WarningIcon = scaledIcon(WarningAmberRounded);
const AuditIcon = scaledIcon(FactCheckRounded);

/**
 * Zero padding and the inherited colour undo the browser's button defaults. `overflow: 'hidden'`
 * clips the square-cornered stripe to the card's rounded corners.
 */
const CardButton = styled('button', scaledOptions)<Coloured>(({ theme, s, $color }) => ({
  display: 'flex',
  width: '100%',
  textAlign: 'left',
  padding: 0,
  cursor: 'pointer',
  borderRadius: s.r(16),
  border: `1px solid ${withOpacity($color, 0.3)}`,
  background: rolesOf(theme).card,
  boxShadow: `0 3px 10px ${withOpacity($color, 0.12)}`,
  overflow: 'hidden',
  color: 'inherit',
}));
/**
 * Has no height of its own: the flex row of `CardButton` stretches it to the height of the body.
 */
const Stripe = styled('span', scaledOptions)<Coloured>(({ s, $color }) => ({
  width: s.w(5),
  flexShrink: 0,
  background: `linear-gradient(180deg, ${$color}, ${withOpacity($color, 0.35)})`,
}));
/**
 * `minWidth: 0` lets the body become narrower than its longest text; a flex item otherwise refuses
 * to, and a long name would push the content past the card's edge.
 */
const Body = styled('span', scaledOptions)<Scaled>(({ s }) => ({
  flex: 1,
  minWidth: 0,
  padding: `${s.h(11)}px ${s.w(12)}px`,
  display: 'flex',
  flexDirection: 'column',
  gap: s.h(5),
}));
/**
 * `$gap` is an unscaled size; `s.w` scales it here, so callers must not scale it first.
 */
const Line = styled('span', scaledOptions)<Scaled & { readonly $gap: number }>(({ s, $gap }) => ({ display: 'flex', alignItems: 'center', gap: s.w($gap) }));
/** The kind tag and the validity tag: a tinted pill. */
const Tag = styled('span', scaledOptions)<Coloured & { readonly $kind?: boolean }>(({ theme, s, $color, $kind }) => ({
  display: 'inline-flex',
  alignItems: 'center',
  gap: s.w($kind ? 4 : 3),
  padding: `${s.h(2)}px ${s.w(7)}px`,
  borderRadius: s.r(8),
  background: withOpacity($color, 0.12),
  ...($kind ? { ...bodyStyle(800, s.sp(10), ink(theme, $color), undefined, 0.4), flexShrink: 0 } : bodyStyle(800, s.sp(10.5), ink(theme, $color))),
}));
/**
 * Takes the width left between the kind tag and the score, and can shrink below the name's own
 * width.
 */
const NameBox = styled('span', scaledOptions)<Scaled>(({ s }) => ({ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: s.w(4) }));
const NameText = styled('span', scaledOptions)<Coloured & { readonly $weight: number }>(({ theme, s, $color, $weight }) => ({
  ...bodyStyle($weight, s.sp(14), ink(theme, $color)),
  ...singleLine,
}));
/**
 * Sits directly in the line, so it needs the flex rules itself; `NameText` gets its room from the
 * `NameBox` around it.
 */
const SpeciesText = styled(NameText)({ flex: 1, minWidth: 0 });
const Spacer = styled('span')({ flex: 1 });
/**
 * Equal-width digits keep scores aligned from one card to the next, and `flexShrink: 0` makes a
 * long name give way before the score does.
 */
const Score = styled('span', scaledOptions)<Coloured>(({ theme, s, $color }) => ({
  ...bodyStyle(800, s.sp(14), ink(theme, $color)),
  fontVariantNumeric: 'tabular-nums',
  flexShrink: 0,
}));
/**
 * Uses `$color` unchanged, without `ink`: its callers pass the surface's own text colours.
 */
const SmallText = styled('span', scaledOptions)<Coloured>(({ s, $color }) => ({ ...bodyStyle(600, s.sp(11.5), $color), ...singleLine }));
const Cost = styled('span', scaledOptions)<Coloured>(({ theme, s, $color }) => bodyStyle(800, s.sp(13), ink(theme, $color)));
/**
 * The date text has two spaces between day and time, as in "05/03/2026  14:07"; `pre` keeps both,
 * where normal white space would collapse them into one.
 */
const DateText = styled('span', scaledOptions)<Scaled>(({ theme, s }) => ({ ...bodyStyle(600, s.sp(11), rolesOf(theme).muted), whiteSpace: 'pre' }));
