/*
 * Shows how urgent a case is as a small tinted pill with a glyph and a label. The raw value goes
 * through urgencyStyle, which settles the colours, the label and an icon name; Glyph then turns
 * that name into a picture. The pill is announced as a status, and the component keeps no state of
 * its own.
 */
import EventNoteRounded from '@mui/icons-material/EventNoteRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import SchoolRounded from '@mui/icons-material/SchoolRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { keyframes, styled } from '@mui/material/styles';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { scaledIcon, scaledOptions, type Scaled } from '../../../ui/scale/scaledStyled';
import { bodyStyle } from '../../../ui/scale/textStyles';
import { TintedAssetImage } from '../../../ui/primitives/TintedAssetImage';
import { readableInk } from '../../../ui/tokens/readableOn';
import { useRoles } from '../../../ui/tokens/useRoles';
import { urgencyStyle, type UrgencyIcon } from '../urgencyStyle';

/**
 * Runs when an element mounts, not when its props change, which is why the pill needs a key that
 * changes with what it shows.
 */
const fadeIn = keyframes({ from: { opacity: 0 }, to: { opacity: 1 } });

const Slot = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', justifyContent: 'center', padding: `${s.h(8)}px ${s.w(14)}px 0` }));
/**
 * Ink and edge are separate because the border keeps the plain hue, while the label needs a colour
 * that reads on the fill.
 */
const Box = styled('div', scaledOptions)<Scaled & { readonly $fill: string; readonly $edge: string; readonly $ink: string }>(({ s, $fill, $edge, $ink }) => ({
  ...bodyStyle(800, s.sp(11.5), $ink, 1.2, 0.6),
  display: 'inline-flex',
  alignItems: 'center',
  gap: s.w(6),
  padding: `${s.h(5)}px ${s.w(12)}px`,
  borderRadius: s.r(10),
  border: `1.5px solid ${$edge}`,
  background: $fill,
  transition: 'background 400ms, border-color 400ms, color 400ms',
  animation: `${fadeIn} 400ms ease-out both`,
}));

/**
 * Built once at module level: wrapping an icon during render would create a new component type
 * each time and make React remount it.
 */
const ICONS = {
  alert: scaledIcon(WarningAmberRounded),
  planning: scaledIcon(EventNoteRounded),
  training: scaledIcon(SchoolRounded),
  general: scaledIcon(InfoOutlined),
} as const;

function Glyph({ icon, colour }: { readonly icon: UrgencyIcon; readonly colour: string }) {
  const s = useScreenScale();
  // Has to come before the lookup, since ICONS has no diagnostic entry; returning here also
  // narrows the type so that the lookup compiles.
  if (icon === 'diagnostic') return <TintedAssetImage asset="assets/icon/analysing.png" size={s.w(16)} color={colour} />;
  const Icon = ICONS[icon];
  return <Icon s={s} $size={16} $color={colour} aria-hidden />;
}

/** The agent's urgency of the case; keyed by its value so a new value fades in. */
export function UrgencyBadge({ urgency }: { readonly urgency: string }) {
  const s = useScreenScale();
  const roles = useRoles();
  // The label serves as the key, not the raw value: "urgence" and "Urgence" give the same label
  // and keep the same pill, while a move to "formation" mounts a new one.
  const look = urgencyStyle(urgency, roles);
  return (
    <Slot s={s}>
      <Box key={look.label} s={s} $fill={look.background} $edge={look.colour} $ink={readableInk(look.colour, look.background)} data-testid="urgency-badge" role="status">
        <Glyph icon={look.icon} colour={look.colour} />
        {look.label}
      </Box>
    </Slot>
  );
}
