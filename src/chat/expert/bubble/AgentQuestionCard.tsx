/*
 * Draws a question from the agent as a title over a wrapping row of option chips. The card keeps
 * the chosen option in its own state, derives from it how each chip looks, and passes the choice
 * to its parent through onSelect. A choice is final for the life of the card, and a message
 * already marked as answered locks the chips from the start.
 */
import CheckRounded from '@mui/icons-material/CheckRounded';
import { styled } from '@mui/material/styles';
import { useState } from 'react';
import { haptic } from '../../../core/platform/haptics';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { scaledIcon, scaledOptions, type Scaled } from '../../../ui/scale/scaledStyled';
import { chatTextStyle } from '../../../ui/scale/textStyles';
import { rolesOf, useRoles } from '../../../ui/tokens/useRoles';
import type { AgentQuestion } from '../../models/AgentQuestion';

type ChipLook = 'selected' | 'locked' | 'open';

const Card = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', flexDirection: 'column', gap: s.h(8) }));
const Question = styled('p', scaledOptions)<Scaled>(({ s, theme }) => ({ ...chatTextStyle(rolesOf(theme).text, s.sp(13.5), 700, 1.4), margin: 0 }));
const Chips = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', flexWrap: 'wrap', gap: s.w(8) }));
const Chip = styled('button', scaledOptions)<Scaled & { readonly $look: ChipLook }>(({ s, theme, $look }) => {
  const r = rolesOf(theme);
  // One row per look keeps background, text, border and weight together; a new ChipLook needs its
  // own entry here, or the lookup below fails to compile.
  const looks = {
    selected: { background: r.headerEnd, color: r.onBrand, border: r.headerEnd, weight: 700 },
    locked: { background: r.sunken, color: r.muted, border: r.sunken, weight: 500 },
    open: { background: r.card, color: r.text, border: r.border, weight: 600 },
  } as const;
  const look = looks[$look];
  return {
    ...chatTextStyle(look.color, s.sp(13), look.weight, 1.3),
    display: 'inline-flex',
    alignItems: 'center',
    gap: s.w(5),
    padding: `${s.h(7)}px ${s.w(12)}px`,
    borderRadius: 999,
    border: `1px solid ${look.border}`,
    background: look.background,
    textAlign: 'start',
    cursor: $look === 'locked' ? 'default' : 'pointer',
    transition: 'background 200ms, color 200ms, border-color 200ms',
  };
});
const TickIcon = scaledIcon(CheckRounded);

export interface QuestionChipProps {
  readonly option: string;
  readonly selected: boolean;
  readonly locked: boolean;
  readonly onTap: () => void;
}

/** One answer option: open, chosen (with its tick) or locked once another was chosen. */
export function QuestionChip({ option, selected, locked, onTap }: QuestionChipProps) {
  const s = useScreenScale();
  const roles = useRoles();
  // Selected is tested before locked because a choice sets locked for the whole card, the chosen
  // chip included. In the other order the chosen chip would turn grey and be disabled.
  const look: ChipLook = selected ? 'selected' : locked ? 'locked' : 'open';
  return (
    <Chip s={s} type="button" $look={look} disabled={look === 'locked'} aria-pressed={selected} onClick={onTap} data-testid="question-chip">
      {selected && <TickIcon s={s} $size={15} $color={roles.onBrand} aria-hidden />}
      {option}
    </Chip>
  );
}

export interface AgentQuestionCardProps {
  readonly question: AgentQuestion;
  /** The message's options were already used. */
  readonly answered: boolean;
  readonly onSelect: (option: string) => void;
}

/** One question of the agent with its options; the first option chosen is sent and locks the others. */
export function AgentQuestionCard({ question, answered, onSelect }: AgentQuestionCardProps) {
  const s = useScreenScale();
  // Lives only as long as the card is mounted. After a remount it is null again, and the answered
  // flag alone keeps the chips locked, with none shown as selected.
  const [selectedOption, setSelectedOption] = useState<string | null>(null);
  const locked = answered || selectedOption !== null;
  const choose = (option: string) => {
    // The chosen chip is not disabled, so a second tap on it still arrives here; this check keeps
    // the answer from being sent twice.
    if (selectedOption !== null) return;
    void haptic.selection();
    setSelectedOption(option);
    onSelect(option);
  };
  // The index in each chip's key keeps keys distinct even when two options have the same text.
  return (
    <Card s={s} data-testid="agent-question">
      <Question s={s}>{question.text}</Question>
      <Chips s={s}>
        {question.options.map((option, i) => (
          <QuestionChip key={`${i}-${option}`} option={option} selected={option === selectedOption} locked={locked} onTap={() => choose(option)} />
        ))}
      </Chips>
    </Card>
  );
}
