/*
 * Shows a modal warning whose wording and actions come wholly from the caller. It keeps no state
 * of its own: `open` is constant, so the dialog stays up as long as it is mounted and the caller
 * has to remove it in answer to `onClose`. Cancelling calls `onClose` alone, while confirming
 * calls `onClose` and then `onConfirm` within the same click.
 */
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { ModalDialog as Dialog } from '../../../ui/primitives/ModalDialog';
import { styled } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { haptic } from '../../../core/platform/haptics';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { scaledOptions, type Scaled } from '../../../ui/scale/scaledStyled';
import { readableInk } from '../../../ui/tokens/readableOn';
import { rolesOf } from '../../../ui/tokens/useRoles';
import { withOpacity } from '../../../ui/tokens/withOpacity';

/**
 * Sizes are plain pixels here because the component is handed to the dialog as a slot, without the
 * `s` prop that the other styled parts receive.
 */
const Paper = styled('div')(({ theme }) => ({ background: rolesOf(theme).card, color: rolesOf(theme).text, borderRadius: 22, margin: 24, maxWidth: 360 }));
const Body = styled('div', scaledOptions)<Scaled>(({ s }) => ({ padding: `${s.h(24)}px ${s.w(20)}px ${s.h(20)}px`, textAlign: 'center' }));
/**
 * The height is taken from `s.w` like the width, which keeps the box square so that the 50% radius
 * gives a circle.
 */
const Warning = styled('span', scaledOptions)<Scaled>(({ s, theme }) => ({
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: s.w(60),
  height: s.w(60),
  borderRadius: '50%',
  background: withOpacity(rolesOf(theme).dangerInk, 0.12),
  color: rolesOf(theme).dangerInk,
  '& svg': { fontSize: s.sp(30) },
}));
const Title = styled('h2', scaledOptions)<Scaled>(({ s }) => ({ margin: `${s.h(14)}px 0 ${s.h(8)}px`, fontSize: s.sp(17), fontWeight: 800 }));
const Text = styled('p', scaledOptions)<Scaled>(({ s, theme }) => ({ margin: `0 0 ${s.h(20)}px`, color: rolesOf(theme).textSecondary, fontSize: s.sp(14), lineHeight: 1.5 }));
const Buttons = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', gap: s.w(10) }));
/**
 * `flex: 1` gives both buttons the same width whatever the length of their labels. `$danger`
 * switches the weight, colours and shadow together.
 */
const Choice = styled('button', scaledOptions)<Scaled & { readonly $danger: boolean }>(({ s, $danger, theme }) => {
  const tone = rolesOf(theme);
  return {
    flex: 1,
    height: s.h(46),
    borderRadius: s.r(14),
    border: 'none',
    cursor: 'pointer',
    fontSize: s.sp(14),
    fontWeight: $danger ? 800 : 700,
    // Deepened where the theme's red is pale, so the white label reads.
    background: $danger ? readableInk(tone.dangerInk, tone.onBrand) : tone.sunken,
    color: $danger ? tone.onBrand : tone.text,
    boxShadow: $danger ? `0 6px 14px ${withOpacity(tone.dangerInk, 0.3)}` : 'none',
  };
});

export interface DeleteConfirmDialogProps {
  readonly title: string;
  readonly description: string;
  /**
   * Its return value is not looked at, so the caller must handle the outcome of any work it
   * starts, failures included.
   */
  readonly onConfirm: () => void;
  /** Closes the dialog: cancel, a tap outside it, or before the confirm runs. */
  readonly onClose: () => void;
}

/** "Supprimer ce lot ?": cancel, or delete (the dialog closes first, then the delete starts). */
export function DeleteConfirmDialog({ title, description, onConfirm, onClose }: DeleteConfirmDialogProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  // The title's id is a fixed string that `aria-labelledby` points to; change both together, or
  // screen readers lose the dialog's name.
  return (
    <Dialog open onClose={onClose} aria-labelledby="delete-confirm-title" slots={{ paper: Paper }} transitionDuration={100}>
      <Body s={s}>
        <Warning s={s}>
          <WarningAmberRounded />
        </Warning>
      <Title s={s} id="delete-confirm-title">
        {title}
      </Title>
      <Text s={s}>{description}</Text>
      <Buttons s={s}>
        <Choice s={s} $danger={false} type="button" onClick={onClose}>
          {t('common.cancel')}
        </Choice>
        <Choice
          s={s}
          $danger
          type="button"
          onClick={() => {
            // Nothing is awaited between these calls, so `onConfirm` runs even if the close still
            // has a transition to play. The vibration comes last and holds up neither.
            onClose();
            onConfirm();
            void haptic.medium();
          }}
        >
          {t('lots.delete')}
        </Choice>
      </Buttons>
      </Body>
    </Dialog>
  );
}
