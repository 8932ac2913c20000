/*
 * Provides the two small marks shown above an agent's answer: its avatar and the badge of its
 * phase. The badge takes label and hue from the shared phase tables, then derives an ink and a
 * pale background from that one hue.
 */
import { styled } from '@mui/material/styles';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { scaledOptions, type Scaled } from '../../../ui/scale/scaledStyled';
import { bodyStyle } from '../../../ui/scale/textStyles';
import { inkOnTint } from '../../../ui/tokens/readableOn';
import { rolesOf, useRoles } from '../../../ui/tokens/useRoles';
import { withOpacity } from '../../../ui/tokens/withOpacity';
import type { AgentPhase } from '../../models/chatEnums';
import { agentPhaseColour, agentPhaseLabel } from '../agentPhase';

/**
 * Used both for the badge's background and for computing its ink. The two must stay equal, or the
 * ink would be worked out for a tint other than the one drawn.
 */
const PHASE_TINT = 0.14;

/**
 * Height uses the width scale too, so the shape stays square.
 */
const Square = styled('span', scaledOptions)<Scaled>(({ s, theme }) => ({
  width: s.w(24),
  height: s.w(24),
  borderRadius: s.r(7),
  background: rolesOf(theme).headerEnd,
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: s.sp(13),
  flexShrink: 0,
}));
const Badge = styled('span', scaledOptions)<Scaled & { readonly $hue: string; readonly $ink: string }>(({ s, $hue, $ink }) => ({
  ...bodyStyle(800, s.sp(10.5), $ink, 1.2, 0.6),
  display: 'inline-block',
  padding: `${s.h(3)}px ${s.w(8)}px`,
  borderRadius: s.r(6),
  background: withOpacity($hue, PHASE_TINT),
}));

/** The agent's avatar: a small dark green square with an ear of wheat. */
export function ExpertAgentAvatar() {
  const s = useScreenScale();
  return <Square s={s} aria-hidden>🌾</Square>;
}

/** The phase of an answer, in capitals and in the phase's colour (inked to read on its tint). */
export function AgentPhaseBadge({ phase }: { readonly phase: AgentPhase }) {
  const s = useScreenScale();
  const roles = useRoles();
  const hue = agentPhaseColour(phase, roles);
  // The page colour is passed along because the tint is translucent.
  return (
    <Badge s={s} $hue={hue} $ink={inkOnTint(hue, PHASE_TINT, roles.page)} data-testid="agent-phase-badge">
      {agentPhaseLabel(phase).toUpperCase()}
    </Badge>
  );
}
