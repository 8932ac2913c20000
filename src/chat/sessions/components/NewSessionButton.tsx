/*
 * Draws the pill-shaped button that starts a conversation, in a ready and a busy form. The parent
 * owns the busy flag and the creation itself; the button only reports taps. Its ref and class name
 * are handed through, so the parent can point at it or place it.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import { styled } from '@mui/material/styles';
import type { Ref } from 'react';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { scaledIcon, scaledOptions, TintedSpinner, type Scaled } from '../../../ui/scale/scaledStyled';
import { bodyStyle } from '../../../ui/scale/textStyles';
import { useRoles } from '../../../ui/tokens/useRoles';
import { withOpacity } from '../../../ui/tokens/withOpacity';

/**
 * The disabled rule changes only the cursor: the colours stay at full strength while busy, and the
 * spinner and label carry the message.
 */
const Button = styled('button', scaledOptions)<Scaled & { readonly $ink: string; readonly $from: string; readonly $to: string; readonly $shadow: string }>(
  ({ s, $ink, $from, $to, $shadow }) => ({
    ...bodyStyle(800, s.sp(14.5), $ink, 1.2),
    border: 'none',
    borderRadius: 999,
    background: `linear-gradient(135deg, ${$from} 0%, ${$to} 100%)`,
    boxShadow: `0 6px 18px ${$shadow}`,
    padding: `${s.h(14)}px ${s.w(20)}px`,
    display: 'inline-flex',
    alignItems: 'center',
    gap: s.w(8),
    cursor: 'pointer',
    '&:disabled': { cursor: 'default' },
  }),
);

/**
 * Made at module level so that it is the same component on every render.
 */
const PlusIcon = scaledIcon(AddRounded);

export interface NewSessionButtonProps {
  /**
   * Disables the button, drops its click handler and sets aria-busy for assistive technology. The
   * parent must set it back to false if the creation fails, or the button stays blocked.
   */
  readonly busy: boolean;
  readonly onTap: () => void;
  /**
   * Reaches the real button element, for a caller that has to measure or focus it.
   */
  readonly buttonRef?: Ref<HTMLButtonElement>;
  /**
   * Applied to the root element, which lets a parent position the button or wrap it with styled.
   */
  readonly className?: string;
}

/** "Nouvelle discussion", or a spinner and "Création..." while a session is being made (taps then do nothing). */
export function NewSessionButton({ busy, onTap, buttonRef, className }: NewSessionButtonProps) {
  const s = useScreenScale();
  const roles = useRoles();
  return (
    <Button
      s={s}
      ref={buttonRef}
      className={className}
      type="button"
      disabled={busy}
      aria-busy={busy}
      $ink={roles.onBrand}
      $from={roles.brand}
      $to={roles.brandStrong}
      $shadow={withOpacity(roles.shadow, 0.3)}
      onClick={busy ? undefined : onTap}
    >
      {busy ? <TintedSpinner $color={roles.onBrand} size={s.sp(16)} thickness={5} /> : <PlusIcon s={s} $size={20} $color={roles.onBrand} aria-hidden />}
      {busy ? 'Création...' : 'Nouvelle discussion'}
    </Button>
  );
}
