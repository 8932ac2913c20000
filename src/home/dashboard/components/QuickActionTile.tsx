/*
 * Draws one shortcut of the dashboard header as a pressable column of a ringed circle over a
 * one-line label. The component turns the role names held in the action into actual theme colours,
 * then hands those to styled parts that only deal in finished colours and a scale. An action whose
 * icon is a glyph gets the animated circle, and one with a picture asset gets the still one. A tap
 * passes the action's route to the caller, so no navigation happens here.
 */
import SmartToyRounded from '@mui/icons-material/SmartToyRounded';
import { keyframes, styled, useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { anchorRef } from '../../../ui/coachMarks/tourAnchors';
import { AssetIcon } from '../../../ui/primitives/AssetIcon';
import { PressableScale } from '../../../ui/primitives/PressableScale';
import { centred } from '../../../ui/scale/boxStyles';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { scaledIcon, scaledOptions, type Scaled } from '../../../ui/scale/scaledStyled';
import { bodyStyle, singleLine } from '../../../ui/scale/textStyles';
import { rolesOf } from '../../../ui/tokens/useRoles';
import { withOpacity } from '../../../ui/tokens/withOpacity';
import { quickActionAnchor, type DashboardQuickAction } from '../dashboardItems';

/**
 * Width and height both use this one number through s.w, which keeps the two sides equal; a 50%
 * radius would otherwise give an oval.
 */
const CIRCLE = 54;

const AssistantGlyph = scaledIcon(SmartToyRounded);

const Column = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: s.h(6), width: s.w(78) }));

/**
 * With border-box sizing the ring is drawn inside the 54 units, so the ring thickening from 1.5 to
 * 2 during the animation leaves the circle's outer size alone. The relative position is what the
 * badge's top and right offsets are measured from.
 */
const Circle = styled('div', scaledOptions)<Scaled & { readonly $fill: string; readonly $ring: string }>(({ s, $fill, $ring }) => ({
  position: 'relative',
  width: s.w(CIRCLE),
  height: s.w(CIRCLE),
  borderRadius: '50%',
  background: $fill,
  border: `1.5px solid ${$ring}`,
  ...centred,
  boxSizing: 'border-box',
}));

/**
 * Placed out of the flow, so it does not push the centred icon aside. Its border takes the
 * header's start colour, which sets the dot apart from the ring it overlaps.
 */
const Badge = styled('span', scaledOptions)<Scaled>(({ s, theme }) => ({
  position: 'absolute',
  top: s.w(1),
  right: s.w(1),
  width: s.w(10),
  height: s.w(10),
  borderRadius: '50%',
  background: rolesOf(theme).highlight,
  border: `1.5px solid ${rolesOf(theme).headerStart}`,
}));

const Label = styled('span', scaledOptions)<Scaled>(({ s, theme }) => ({
  ...bodyStyle(700, s.sp(11), theme.palette.common.white, 1.2),
  textAlign: 'center',
  ...singleLine,
  maxWidth: '100%',
}));

// One run of the assistant's 2200 ms back-and-forth: the glow and the ring grow, the circle sways and swells.
const breathe = (violet: string, gold: string, ring: string) =>
  keyframes({
    '0%': { transform: 'rotate(0rad) scale(1)', boxShadow: `0 0 0 0 ${withOpacity(violet, 0)}`, borderColor: ring, borderWidth: 1.5 },
    '25%': { transform: 'rotate(0.03rad) scale(1.03)' },
    '50%': { transform: 'rotate(0rad) scale(1.045)' },
    '75%': { transform: 'rotate(-0.03rad) scale(1.055)' },
    '100%': { transform: 'rotate(0rad) scale(1.06)', boxShadow: `0 0 14px 3px ${withOpacity(violet, 0.55)}, 0 0 6px 1px ${withOpacity(gold, 0.45)}`, borderColor: gold, borderWidth: 2 },
  });

const badgePulse = keyframes({ from: { transform: 'scale(0.9)' }, to: { transform: 'scale(1.1)' } });

/**
 * The badge is reached as a direct span child, so wrapping it in another element would stop its
 * pulse. Both animations share 2200 ms and one easing and therefore stay in step: out and back
 * takes 4400 ms. Under reduced motion both must be switched off, as each is its own animation.
 */
const AnimatedCircle = styled(Circle)<{ readonly $violet: string; readonly $gold: string }>(({ $violet, $gold, $ring }) => ({
  animation: `${breathe($violet, $gold, $ring)} 2200ms cubic-bezier(0.42, 0, 0.58, 1) infinite alternate`,
  '& > span': { animation: `${badgePulse} 2200ms cubic-bezier(0.42, 0, 0.58, 1) infinite alternate` },
  '@media (prefers-reduced-motion: reduce)': { animation: 'none', '& > span': { animation: 'none' } },
}));

export interface QuickActionTileProps {
  readonly action: DashboardQuickAction;
  readonly onTap: (route: string) => void;
}

/** A shortcut of the header: a ringed circle and its label; the assistant's breathes. */
export function QuickActionTile({ action, onTap }: QuickActionTileProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const roles = rolesOf(useTheme());
  const anchor = quickActionAnchor(action.route);
  // Without a background role the circle is transparent and the header shows through, as for the
  // three picture shortcuts.
  const fill = action.background ? roles[action.background] : 'transparent';
  // The history shortcut, for example, has accent 'scrim' with faintAccent set, so its ring is
  // that colour at 0.45 opacity; the lots shortcut gets the plain 'highlight' colour.
  const ring = action.faintAccent ? withOpacity(roles[action.accent], 0.45) : roles[action.accent];
  const iconColour = action.iconColour ? roles[action.iconColour] : roles.onBrand;
  // The two icon kinds take their size differently: the glyph receives the bare 26 along with the
  // scale, while the picture receives s.w(26), already scaled.
  const icon =
    'glyph' in action.icon ? (
      <AssistantGlyph aria-hidden s={s} $size={26} $color={iconColour} />
    ) : (
      <AssetIcon asset={action.icon.asset} size={s.w(26)} color={iconColour} />
    );
  const label = t(action.labelKey);
  return (
    <PressableScale onTap={() => onTap(action.route)} label={label} elementRef={anchor ? anchorRef(anchor) : undefined}>
      <Column s={s} data-route={action.route}>
        {'glyph' in action.icon ? (
          <AnimatedCircle s={s} $fill={fill} $ring={ring} $violet={roles.assistantAccent} $gold={roles.highlight} data-testid="assistant-tile">
            {icon}
            <Badge s={s} />
          </AnimatedCircle>
        ) : (
          <Circle s={s} $fill={fill} $ring={ring}>
            {icon}
            <Badge s={s} />
          </Circle>
        )}
        <Label s={s}>{label}</Label>
      </Column>
    </PressableScale>
  );
}
