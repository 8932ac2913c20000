/*
 * Draws the floating add button and the two actions that unfold above it. LotsFabMenu holds the
 * one piece of state, whether the menu is open, and hands it to both FabMiniAction rows and the
 * main button, whose styles turn it into CSS transitions. The actions stay mounted while closed,
 * so the transitions can run in both directions. A tap on an action goes through choose, which
 * closes the menu first and then calls the parent's callback.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import { styled } from '@mui/material/styles';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { haptic } from '../../../core/platform/haptics';
import { centred } from '../../../ui/scale/boxStyles';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { scaledOptions, type Scaled } from '../../../ui/scale/scaledStyled';
import { readableInk } from '../../../ui/tokens/readableOn';
import { rolesOf, useRoles } from '../../../ui/tokens/useRoles';
import { withOpacity } from '../../../ui/tokens/withOpacity';
import { keyLotsAdd } from '../lotsTutorial';

/** The menu opens and closes over this long, ms. */
export const FAB_MENU_MS = 300;

const EASE_OUT = 'cubic-bezier(0, 0, 0.58, 1)';
/**
 * The second control value above 1 makes the slide run a little past its resting place before it
 * settles.
 */
const EASE_OUT_BACK = 'cubic-bezier(0.175, 0.885, 0.32, 1.275)';

/**
 * Fixed to the screen, so it does not scroll with the list. The safe-area inset falls back to 0px
 * where the platform defines none, which keeps the calc valid.
 */
const Column = styled('div', scaledOptions)<Scaled>(({ s }) => ({
  position: 'fixed',
  right: s.w(16),
  bottom: `calc(env(safe-area-inset-bottom, 0px) + ${s.h(120)}px)`,
  zIndex: 9,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'flex-end',
  gap: s.h(12),
}));
// Opacity over 0.05–0.85 of the run; the slide over the action's own part of it.
const Mini = styled('button', scaledOptions)<Scaled & { readonly $open: boolean; readonly $slideFrom: number; readonly $slideTo: number }>(({ s, $open, $slideFrom, $slideTo }) => {
  // The two fractions become a duration and a delay. [0.1, 1] gives 270 ms after a wait of 30 ms,
  // and [0, 0.8] gives 240 ms at once.
  const slide = (to: number) => `${FAB_MENU_MS * (to - $slideFrom)}ms ${EASE_OUT_BACK} ${FAB_MENU_MS * $slideFrom}ms`;
  // The transition does not depend on $open, so closing uses the same delays as opening. The fade
  // lasts 240 ms after 15 ms and is over at 255 ms, within the run.
  return {
    display: 'flex',
    alignItems: 'center',
    gap: s.w(10),
    border: 'none',
    background: 'none',
    padding: 0,
    cursor: 'pointer',
    font: 'inherit',
    opacity: $open ? 1 : 0,
    transform: $open ? 'translateY(0)' : 'translateY(50%)',
    pointerEvents: $open ? 'auto' : 'none',
    transition: `opacity ${FAB_MENU_MS * 0.8}ms ${EASE_OUT} ${FAB_MENU_MS * 0.05}ms, transform ${slide($slideTo)}`,
  };
});
const MiniLabel = styled('span', scaledOptions)<Scaled>(({ s, theme }) => ({
  padding: `${s.h(7)}px ${s.w(12)}px`,
  borderRadius: s.r(12),
  background: rolesOf(theme).card,
  color: rolesOf(theme).text,
  fontWeight: 800,
  fontSize: s.sp(13),
  boxShadow: `0 4px 12px ${withOpacity(rolesOf(theme).shadow, 0.14)}`,
}));
/**
 * Both sides use s.w, since a height taken from s.h could scale differently and turn the circle
 * into an oval.
 */
const MiniDisc = styled('span', scaledOptions)<Scaled & { readonly $colour: string }>(({ s, $colour, theme }) => ({
  width: s.w(44),
  height: s.w(44),
  borderRadius: '50%',
  ...centred,
  background: $colour,
  color: rolesOf(theme).onBrand,
  boxShadow: `0 4px 12px ${withOpacity($colour, 0.35)}`,
}));
/**
 * An eighth of a turn is 45 degrees, which turns the plus into a cross while the menu is open.
 */
const Main = styled('button', scaledOptions)<Scaled & { readonly $open: boolean }>(({ s, $open, theme }) => {
  const tone = rolesOf(theme);
  return {
    width: s.w(60),
    height: s.w(60),
    borderRadius: '50%',
    border: 'none',
    cursor: 'pointer',
    ...centred,
    color: tone.onBrand,
    background: `linear-gradient(135deg, ${tone.headerStart}, ${tone.brandStrong}, ${tone.brand})`,
    boxShadow: `0 8px 20px ${withOpacity(tone.brandStrong, 0.4)}`,
    '& svg': { fontSize: s.sp(30), transform: `rotate(${$open ? 0.125 : 0}turn)`, transition: `transform ${FAB_MENU_MS}ms ${EASE_OUT}` },
  };
});

interface FabMiniActionProps {
  readonly label: string;
  readonly colour: string;
  readonly open: boolean;
  /**
   * Start and end of the slide as fractions of FAB_MENU_MS, start first; an end below the start
   * would give a negative duration.
   */
  readonly slide: readonly [number, number];
  readonly onTap: () => void;
}

/** One action of the open menu: its label on a light pill and a round button in its colour. */
function FabMiniAction({ label, colour, open, slide, onTap }: FabMiniActionProps) {
  const s = useScreenScale();
  // Opacity alone would leave a closed action reachable, so it also leaves the tab order, the
  // accessibility tree and hit testing.
  return (
    <Mini s={s} type="button" $open={open} $slideFrom={slide[0]} $slideTo={slide[1]} tabIndex={open ? 0 : -1} aria-hidden={!open} inert={!open} onClick={onTap}>
      <MiniLabel s={s}>{label}</MiniLabel>
      <MiniDisc s={s} $colour={colour}>
        <AddRounded />
      </MiniDisc>
    </Mini>
  );
}

export interface LotsFabMenuProps {
  readonly onAddLot: () => void;
  readonly onAddParcelle: () => void;
}

/** The add button and, once opened, the plot and lot actions above it; a closed menu's actions take no tap. */
export function LotsFabMenu({ onAddLot, onAddParcelle }: LotsFabMenuProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const tone = useRoles();
  const [isOpen, setOpen] = useState(false);
  const toggleMenu = () => {
    setOpen((open) => !open);
    void haptic.selection();
  };
  const choose = (action: () => void) => () => {
    // A closed menu's actions are hidden and take no tap.
    if (!isOpen) return;
    // The guard above has made sure the menu is open, so this toggle can only close it; it also
    // gives the haptic tick for the choice.
    toggleMenu();
    action();
  };
  // White reads on both discs in either theme.
  const disc = (colour: string) => readableInk(colour, tone.onBrand);
  return (
    <Column s={s} data-testid="lots-fab-menu">
      <FabMiniAction label={t('lots.tab_parcelles')} colour={disc(tone.brandInk)} open={isOpen} slide={[0, 0.8]} onTap={choose(onAddParcelle)} />
      <FabMiniAction label={t('lots.tab_lots')} colour={disc(tone.success)} open={isOpen} slide={[0.1, 1]} onTap={choose(onAddLot)} />
      <Main s={s} ref={keyLotsAdd} type="button" $open={isOpen} aria-label={t('lots.add')} aria-expanded={isOpen} onClick={toggleMenu}>
        <AddRounded />
      </Main>
    </Column>
  );
}
