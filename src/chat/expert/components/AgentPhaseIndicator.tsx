/*
 * Draws the consultation's progress as a row of steps joined by lines. The given phase is turned
 * into its position in AGENT_PHASES, and each step and line is styled by comparing its own
 * position with that one. Nothing is stored here: a new phase from the parent redraws the row, and
 * CSS transitions soften the change.
 */
import CheckRounded from '@mui/icons-material/CheckRounded';
import { keyframes, styled } from '@mui/material/styles';
import { Fragment } from 'react';
import { centred } from '../../../ui/scale/boxStyles';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { scaledIcon, scaledOptions, type Scaled } from '../../../ui/scale/scaledStyled';
import { chatTextStyle } from '../../../ui/scale/textStyles';
import { rolesOf, useRoles } from '../../../ui/tokens/useRoles';
import { AGENT_PHASES, type AgentPhase } from '../../models/chatEnums';
import { agentPhaseLabel } from '../agentPhase';

type StepState = 'done' | 'current' | 'pending';

// The current step breathes for as long as the row is shown (the animation goes with the row).
const pulse = keyframes({ from: { transform: 'scale(0.85)' }, to: { transform: 'scale(1)' } });

/**
 * Steps are aligned at the top, which the connector's offset depends on.
 */
const Strip = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({
  display: 'flex',
  alignItems: 'flex-start',
  padding: `${s.h(12)}px ${s.w(14)}px ${s.h(8)}px`,
  background: rolesOf(theme).card,
  borderBottom: `1px solid ${rolesOf(theme).hairline}`,
}));
/**
 * Fixed width without shrinking: the connectors take up the remaining space, and a dot that grows
 * or a longer label doesn't move its neighbours.
 */
const Step = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: s.h(5), width: s.w(52), flexShrink: 0 }));
const Dot = styled('span', scaledOptions)<Scaled & { readonly $state: StepState }>(({ s, theme, $state }) => {
  const r = rolesOf(theme);
  // One scaled value serves for width and height, so the dot stays round. With border-box sizing,
  // the pending dot's border is counted inside its 16 units.
  const size = s.w($state === 'current' ? 22 : 16);
  return {
    width: size,
    height: size,
    borderRadius: '50%',
    ...centred,
    background: $state === 'done' ? r.success : $state === 'current' ? r.headerEnd : r.sunken,
    border: $state === 'pending' ? `1.5px solid ${r.border}` : 'none',
    boxSizing: 'border-box',
    transition: 'width 300ms, height 300ms, background 300ms',
    animation: $state === 'current' ? `${pulse} 1200ms ease-in-out infinite alternate` : 'none',
  };
});
/**
 * Weight and colour both mark the current step, so it stands out even where colours are hard to
 * tell apart.
 */
const Label = styled('span', scaledOptions)<Scaled & { readonly $state: StepState }>(({ s, theme, $state }) => {
  const r = rolesOf(theme);
  const color = $state === 'current' ? r.brandInk : $state === 'done' ? r.textSecondary : r.muted;
  return { ...chatTextStyle(color, s.sp(10), $state === 'current' ? 800 : 600, 1.2), textAlign: 'center', whiteSpace: 'nowrap' };
});
/**
 * The top margin is half the current dot's 22 units less half the line's 2 px: at scale 1, 11 - 1
 * = 10, so the line's middle lies level with the centre of that dot.
 */
const Connector = styled('span', scaledOptions)<Scaled & { readonly $done: boolean }>(({ s, theme, $done }) => ({
  flex: 1,
  height: 2,
  marginTop: s.w(11) - 1,
  borderRadius: 1,
  background: $done ? rolesOf(theme).success : rolesOf(theme).border,
  transition: 'background 300ms',
}));
const CheckIcon = scaledIcon(CheckRounded);

/**
 * With current = 2, positions 0 and 1 are done, 2 is current, and 3 and 4 are pending.
 */
function stateOf(index: number, current: number): StepState {
  if (index < current) return 'done';
  return index === current ? 'current' : 'pending';
}

/** One phase of the row: its dot (checked when done, larger when current) and its label. */
export function AgentPhaseStep({ phase, state }: { readonly phase: AgentPhase; readonly state: StepState }) {
  const s = useScreenScale();
  const roles = useRoles();
  // An undefined aria-current leaves the attribute out, so only the current step is announced as
  // such. The tick's label tells screen readers that a step is done.
  return (
    <Step s={s} role="listitem" aria-current={state === 'current' ? 'step' : undefined} data-state={state}>
      <Dot s={s} $state={state} data-testid="agent-phase-dot">
        {state === 'done' && <CheckIcon s={s} $size={11} $color={roles.dark ? roles.page : roles.onBrand} aria-label="Fait" />}
      </Dot>
      <Label s={s} $state={state}>{agentPhaseLabel(phase)}</Label>
    </Step>
  );
}

/** The five phases of a consultation: earlier ones checked, the current one pulsing, the later ones pending. */
export function AgentPhaseIndicator({ phase }: { readonly phase: AgentPhase }) {
  const s = useScreenScale();
  // A phase absent from the list would give -1, and all steps would then be drawn as pending.
  const current = AGENT_PHASES.indexOf(phase);
  // A line belongs to the step on its left and is filled once that step is done. With current = 2,
  // the lines before steps 1 and 2 are filled and the one before step 3 is not, so the fill ends
  // at the current step.
  return (
    <Strip s={s} role="list" aria-label="Étapes du diagnostic" data-testid="agent-phase-indicator">
      {AGENT_PHASES.map((p, i) => (
        <Fragment key={p}>
          {i > 0 && <Connector s={s} $done={i - 1 < current} data-done={i - 1 < current} aria-hidden />}
          <AgentPhaseStep phase={p} state={stateOf(i, current)} />
        </Fragment>
      ))}
    </Strip>
  );
}
