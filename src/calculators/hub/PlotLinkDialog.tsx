/*
 * Shows a modal with a switch for the plot link and holds the switch's position as a local draft.
 * The icon, text and colour of the state row follow the draft, not the project. Confirm hands the
 * draft to the owner, while cancel and the dialog's own close request both run onClose and leave
 * the draft behind. The owner is expected to unmount the dialog in either case, as nothing here
 * closes it.
 */
import LinkOffRounded from '@mui/icons-material/LinkOffRounded';
import LinkRounded from '@mui/icons-material/LinkRounded';
import { ModalDialog as Dialog } from '../../ui/primitives/ModalDialog';
import Switch from '@mui/material/Switch';
import { styled } from '@mui/material/styles';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { centred } from '../../ui/scale/boxStyles';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { scaledIcon, scaledOptions, type Scaled } from '../../ui/scale/scaledStyled';
import { rolesOf, useRoles } from '../../ui/tokens/useRoles';
import { withOpacity } from '../../ui/tokens/withOpacity';

const Linked = scaledIcon(LinkRounded);
const Unlinked = scaledIcon(LinkOffRounded);

const Body = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({
  padding: `${s.h(22)}px ${s.w(20)}px ${s.h(16)}px`,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: s.h(12),
  textAlign: 'center',
  background: rolesOf(theme).card,
  color: rolesOf(theme).text,
}));
/**
 * Width and height both use the width scale, so the box stays square on screens where the two
 * scales differ.
 */
const IconBox = styled('span', scaledOptions)<Scaled & { readonly $accent: string }>(({ s, $accent }) => ({
  width: s.w(56),
  height: s.w(56),
  borderRadius: s.r(16),
  ...centred,
  background: withOpacity($accent, 0.14),
}));
/**
 * The element carries the id that the dialog's aria-labelledby points to, so this text is the
 * dialog's accessible name; both must change together.
 */
const Title = styled('h2', scaledOptions)<Scaled>(({ s }) => ({ margin: 0, fontSize: s.sp(18), fontWeight: 800 }));
const Desc = styled('p', scaledOptions)<Scaled>(({ s, theme }) => ({ margin: 0, fontSize: s.sp(13), lineHeight: 1.5, color: rolesOf(theme).textSecondary }));
/**
 * Being a label around the switch, the whole row toggles it: a tap on the icon or the text works
 * like a tap on the switch.
 */
const StateRow = styled('label', scaledOptions)<Scaled>(({ s, theme }) => ({
  alignSelf: 'stretch',
  display: 'flex',
  alignItems: 'center',
  gap: s.w(10),
  padding: `${s.h(8)}px ${s.w(12)}px`,
  borderRadius: s.r(14),
  border: `1px solid ${rolesOf(theme).border}`,
  cursor: 'pointer',
}));
/**
 * Takes the free width, which keeps the switch at the right edge whichever of the two state texts
 * is shown.
 */
const StateText = styled('span', scaledOptions)<Scaled & { readonly $ink: string }>(({ s, $ink }) => ({ flex: 1, textAlign: 'left', fontSize: s.sp(14), fontWeight: 700, color: $ink }));
const Actions = styled('div', scaledOptions)<Scaled>(({ s }) => ({ alignSelf: 'stretch', display: 'flex', gap: s.w(10), marginTop: s.h(6) }));
/**
 * One nullable colour selects between two styles. Null gives an outlined, transparent button with
 * secondary text, used for cancel; a colour gives a borderless filled one with onBrand text, used
 * for confirm.
 */
const Action = styled('button', scaledOptions)<Scaled & { readonly $fill: string | null }>(({ s, theme, $fill }) => ({
  flex: 1,
  height: s.h(44),
  borderRadius: s.r(12),
  fontFamily: 'inherit',
  fontSize: s.sp(14),
  fontWeight: 800,
  cursor: 'pointer',
  border: $fill ? 'none' : `1px solid ${rolesOf(theme).border}`,
  background: $fill ?? 'transparent',
  color: $fill ? rolesOf(theme).onBrand : rolesOf(theme).textSecondary,
}));

export interface PlotLinkDialogProps {
  /**
   * The link state when the dialog opens. It only seeds the draft, so a later change of this prop
   * does not move the switch.
   */
  readonly linked: boolean;
  /**
   * Must not write anything: it is also the path for a dismissed dialog.
   */
  readonly onClose: () => void;
  /** The switch's value when confirmed. */
  readonly onConfirm: (linked: boolean) => void;
}

/** The plot-link switch: turning it only redraws the dialog; confirm writes it, cancel or a tap outside changes nothing. */
export function PlotLinkDialog({ linked, onClose, onConfirm }: PlotLinkDialogProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const roles = useRoles();
  // useState reads its argument on mount only. The hub mounts the dialog anew for each opening, so
  // a cancelled draft is gone and the next opening starts from the project's value. Keeping it
  // mounted while closed would bring the old draft back.
  const [on, setOn] = useState(linked);
  return (
    <Dialog open onClose={onClose} aria-labelledby="calc-link-title">
      <Body s={s}>
        <IconBox s={s} $accent={roles.calcSeeding}>
          <Linked s={s} $size={28} $color={roles.calcSeedingInk} />
        </IconBox>
        <Title s={s} id="calc-link-title">
          {t('calc.link_title')}
        </Title>
        <Desc s={s}>{t('calc.link_desc')}</Desc>
        <StateRow s={s}>
          {on ? <Linked s={s} $size={20} $color={roles.calcSeedingInk} /> : <Unlinked s={s} $size={20} $color={roles.muted} />}
          <StateText s={s} $ink={on ? roles.calcSeedingInk : roles.muted}>
            {t(on ? 'calc.link_active' : 'calc.link_inactive')}
          </StateText>
          <Switch checked={on} onChange={(e) => setOn(e.target.checked)} color="success" slotProps={{ input: { 'aria-label': t('calc.link_title') } }} />
        </StateRow>
        <Actions s={s}>
          <Action type="button" s={s} $fill={null} onClick={onClose}>
            {t('common.cancel')}
          </Action>
          <Action type="button" s={s} $fill={roles.brand} onClick={() => onConfirm(on)}>
            {t('common.confirm')}
          </Action>
        </Actions>
      </Body>
    </Dialog>
  );
}
