/*
 * Draws one chip per entry of CALC_TABS, in that order, and reports a press by the entry's
 * position. The selected index belongs to the owner, so a chip changes its look only after the
 * owner passes a new index back. A swipe handled elsewhere therefore moves the highlight too.
 */
import { styled } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { haptic } from '../../core/platform/haptics';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { scaledOptions, type Scaled } from '../../ui/scale/scaledStyled';
import { rolesOf, useRoles } from '../../ui/tokens/useRoles';
import { withOpacity } from '../../ui/tokens/withOpacity';
import { CalcIcon } from '../components/CalcIcon';
import { calcTone, type CalcTone } from '../components/calcTones';
import { CALC_TABS } from './calcTabs';

const Bar = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({ display: 'flex', gap: s.w(6), padding: `${s.h(10)}px ${s.w(12)}px`, background: rolesOf(theme).page }));
/**
 * A zero flex basis with minWidth 0 gives all chips the same width whatever the length of their
 * labels; a longer label wraps inside its chip.
 */
const Chip = styled('button', scaledOptions)<Scaled & { readonly $tone: CalcTone; readonly $on: boolean }>(({ s, theme, $tone, $on }) => ({
  flex: '1 1 0',
  minWidth: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: s.h(3),
  padding: `${s.h(7)}px ${s.w(2)}px`,
  borderRadius: s.r(12),
  cursor: 'pointer',
  fontFamily: 'inherit',
  fontSize: s.sp(10.5),
  lineHeight: 1.15,
  textAlign: 'center',
  transition: 'all 220ms ease-out',
  background: $on ? withOpacity($tone.accent, 0.15) : 'transparent',
  border: $on ? `1.5px solid ${withOpacity($tone.accent, 0.45)}` : `1px solid ${withOpacity(rolesOf(theme).border, 0.5)}`,
  color: $on ? $tone.ink : rolesOf(theme).muted,
  fontWeight: $on ? 800 : 600,
}));

/** The five tab chips over the hub's one project. */
export function CalcTabBar({ index, onSelect }: { readonly index: number; readonly onSelect: (index: number) => void }) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const roles = useRoles();
  return (
    <Bar s={s} role="tablist" aria-label={t('calc.tabs.title')}>
      {CALC_TABS.map((tab, i) => {
        // The tone is looked up from the current theme's roles on each render, so the chips follow
        // a theme change.
        const tone = calcTone(roles, tab.tone);
        const on = i === index;
        return (
          <Chip
            key={tab.label}
            type="button"
            role="tab"
            aria-selected={on}
            s={s}
            $tone={tone}
            $on={on}
            onClick={() => {
              // The feedback is not awaited, so the tab changes at once. Pressing the current tab
              // also plays it and calls onSelect with the same index, which leaves the hub's state
              // unchanged.
              void haptic.selection();
              onSelect(i);
            }}
          >
            <CalcIcon s={s} icon={tab.icon} size={18} color={on ? tone.ink : roles.muted} />
            {t(tab.label)}
          </Chip>
        );
      })}
    </Bar>
  );
}
