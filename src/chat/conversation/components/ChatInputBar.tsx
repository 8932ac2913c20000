/*
 * Draws the bar in which a question is typed and sent, without keeping any state: the text, the
 * focus and pressed flags and the right to send come from the parent, and changes go back through
 * callbacks. A keystroke travels up through `onChange` and returns as `value`, so the field shows
 * what the parent accepted. `offline` or `busy` locks the field, but the button obeys `canSend`
 * alone, so a parent that wants both locked together has to say so in both.
 */
import SendRounded from '@mui/icons-material/SendRounded';
import { styled } from '@mui/material/styles';
import type { RefObject } from 'react';
import { centred } from '../../../ui/scale/boxStyles';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { scaledIcon, scaledOptions, TintedSpinner, type Scaled } from '../../../ui/scale/scaledStyled';
import { chatTextStyle } from '../../../ui/scale/textStyles';
import { rolesOf, useRoles } from '../../../ui/tokens/useRoles';
import { withOpacity } from '../../../ui/tokens/withOpacity';

const Bar = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({
  display: 'flex',
  alignItems: 'flex-end',
  gap: s.w(10),
  padding: `${s.h(8)}px ${s.w(12)}px`,
  background: rolesOf(theme).card,
  borderTop: `1px solid ${rolesOf(theme).hairline}`,
}));
/**
 * Where the browser supports `fieldSizing: 'content'`, the box grows with its text between the two
 * height limits. These are in em, so they follow the font size: if `s.sp(14.5)` gives 14.5px,
 * `7em` stops the growth at 101.5px and longer text scrolls inside the field.
 */
const Field = styled('textarea', scaledOptions)<Scaled & { readonly $focused: boolean }>(({ s, theme, $focused }) => {
  const r = rolesOf(theme);
  return {
    ...chatTextStyle(r.text, s.sp(14.5), 400, 1.4),
    flex: 1,
    resize: 'none',
    fieldSizing: 'content',
    minHeight: '1.4em',
    maxHeight: '7em',
    padding: `${s.h(10)}px ${s.w(14)}px`,
    borderRadius: s.r(22),
    border: `1.5px solid ${$focused ? r.brand : r.border}`,
    background: r.raised,
    outline: 'none',
    '&::placeholder': { color: r.muted, opacity: 1 },
    '&:disabled': { opacity: 0.7 },
  };
});
/**
 * The height is scaled with `s.w` like the width, so the button stays a circle on screens of any
 * proportion. A press shrinks it through `transform`, which leaves the layout alone, so the field
 * beside it does not shift.
 */
const Send = styled('button', scaledOptions)<Scaled & { readonly $on: boolean; readonly $pressed: boolean }>(({ s, theme, $on, $pressed }) => {
  const r = rolesOf(theme);
  return {
    width: s.w(44),
    height: s.w(44),
    flexShrink: 0,
    borderRadius: '50%',
    border: 'none',
    padding: 0,
    ...centred,
    background: $on ? r.info : withOpacity(r.info, 0.35),
    boxShadow: $on ? `0 4px 12px ${withOpacity(r.info, 0.4)}` : 'none',
    transform: $pressed ? 'scale(0.88)' : 'none',
    transition: 'background 200ms, box-shadow 200ms, transform 100ms',
    cursor: $on ? 'pointer' : 'default',
  };
});
const SendIcon = scaledIcon(SendRounded);

export interface ChatInputBarProps {
  readonly value: string;
  readonly onChange: (value: string) => void;
  readonly offline: boolean;
  readonly canSend: boolean;
  readonly pressed: boolean;
  readonly focused: boolean;
  readonly onFocusChange: (focused: boolean) => void;
  readonly onSend: () => void;
  readonly inputRef: RefObject<HTMLTextAreaElement | null>;
  /** The hint while online. */
  readonly hint?: string;
  /** An answer is coming: the field is locked and the button shows a progress ring. */
  readonly busy?: boolean;
}

/** The question being typed (the return key makes a new line) and the send button. */
export function ChatInputBar({ value, onChange, offline, canSend, pressed, focused, onFocusChange, onSend, inputRef, hint: onlineHint = 'Écrire un message...', busy = false }: ChatInputBarProps) {
  const s = useScreenScale();
  const roles = useRoles();
  // Being offline wins over the caller's hint. The text is both placeholder and accessible name,
  // so the field goes by another name when the network is lost.
  const hint = offline ? 'Connexion requise...' : onlineHint;
  return (
    <Bar s={s}>
      <Field
        ref={inputRef}
        s={s}
        rows={1}
        value={value}
        placeholder={hint}
        aria-label={hint}
        disabled={offline || busy}
        $focused={focused}
        onChange={(e) => onChange(e.target.value)}
        onFocus={() => onFocusChange(true)}
        onBlur={() => onFocusChange(false)}
      />
      <Send s={s} type="button" aria-label="Envoyer" disabled={!canSend} $on={canSend} $pressed={pressed} onClick={onSend}>
        {busy ? <TintedSpinner $color={roles.onBrand} size={18} thickness={5} aria-hidden /> : <SendIcon s={s} $size={20} $color={roles.onBrand} />}
      </Send>
    </Bar>
  );
}
