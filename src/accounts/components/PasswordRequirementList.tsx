/*
 * Turns the password rule flags into a card of chips, one per rule. A fixed table links each flag
 * to its translation key and its icon; the list walks that table, looks up the flag and translates
 * the key, and the chip draws the result as met or unmet. Nothing is checked or remembered here,
 * so the chips change only when new flags are passed in.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import CompareArrowsRounded from '@mui/icons-material/CompareArrowsRounded';
import FormatSizeRounded from '@mui/icons-material/FormatSizeRounded';
import Looks3Rounded from '@mui/icons-material/Looks3Rounded';
import StraightenRounded from '@mui/icons-material/StraightenRounded';
import TextFieldsRounded from '@mui/icons-material/TextFieldsRounded';
import type { ComponentType, CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { bodyStyle } from '../../ui/scale/textStyles';
import { withOpacity } from '../../ui/tokens/withOpacity';
import type { PasswordRuleFlags } from '../services/accountChecks';
import { useRoles } from '../../ui/tokens/useRoles';

/**
 * The chip sets size and colour through style alone, so any component that accepts a style can
 * serve as a rule icon.
 */
type Icon = ComponentType<{ style?: CSSProperties }>;

/** The check icon of a met rule (the reset button uses it too). */
export const RequirementMetIcon = CheckCircleRounded;

/**
 * The order here is the order on screen. Each key is both the translation key and the React key,
 * so it must be unique. The flag is checked against PasswordRuleFlags by the compiler, but a flag
 * added there gets no chip until it has an entry here.
 */
const RULES: readonly { key: string; flag: keyof PasswordRuleFlags; icon: Icon }[] = [
  { key: 'auth.password.req.length', flag: 'lengthValid', icon: StraightenRounded },
  { key: 'auth.password.req.upper', flag: 'hasUppercase', icon: FormatSizeRounded },
  { key: 'auth.password.req.lower', flag: 'hasLowercase', icon: TextFieldsRounded },
  { key: 'auth.password.req.number', flag: 'hasDigit', icon: Looks3Rounded },
  { key: 'auth.password.req.match', flag: 'passwordsMatch', icon: CompareArrowsRounded },
];

/**
 * Renders a list item, so it belongs inside a list element. The label is shown as given and must
 * already be translated.
 */
export function PasswordRequirementChip({ met, label, icon: RuleIcon }: { met: boolean; label: string; icon: Icon }) {
  const tone = useRoles();
  const s = useScreenScale();
  // The capital letter matters: JSX treats a lowercase tag as an HTML element, not as a component
  // held in a variable.
  const Glyph = met ? RequirementMetIcon : RuleIcon;
  const color = met ? tone.brandInk : tone.muted;
  // Colour and icon say nothing to a screen reader, so a met rule also carries a check mark in a
  // clipped 1-pixel span. That span is absolutely positioned so that it takes no room in the
  // chip's flex row.
  return (
    <li
      data-met={met}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: s.w(5),
        padding: `${s.h(5)}px ${s.w(10)}px`,
        borderRadius: 99,
        background: met ? withOpacity(tone.brand, 0.07) : withOpacity(tone.border, 0.18),
        border: `1px solid ${met ? withOpacity(tone.brand, 0.45) : tone.border}`,
        transition: 'background-color 200ms, border-color 200ms, color 200ms',
        ...bodyStyle(700, s.sp(11), color),
      }}
    >
      <Glyph style={{ fontSize: s.sp(14), color }} />
      <span>{label}</span>
      <span style={{ position: 'absolute', width: 1, height: 1, overflow: 'hidden', clip: 'rect(0 0 0 0)' }}>
        {met ? ' ✓' : ''}
      </span>
    </li>
  );
}

/** The five password rules, each shown met or unmet. */
export function PasswordRequirementList({ rules }: { rules: PasswordRuleFlags }) {
  const tone = useRoles();
  const s = useScreenScale();
  const { t } = useTranslation();
  // The list is position: relative so that the chips' absolutely positioned hidden spans are
  // placed against it and not against some outer ancestor.
  return (
    <section
      aria-label={t('auth.password.req.title')}
      style={{
        background: tone.raised,
        border: `1px solid ${withOpacity(tone.border, 0.7)}`,
        borderRadius: s.r(14),
        padding: `${s.h(12)}px ${s.w(14)}px`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: s.w(8), marginBottom: s.h(10) }}>
        <span aria-hidden style={{ width: s.w(4), height: s.h(14), borderRadius: 2, background: tone.brand }} />
        <span style={bodyStyle(800, s.sp(12), tone.text)}>{t('auth.password.req.title')}</span>
      </div>
      <ul style={{ display: 'flex', flexWrap: 'wrap', gap: s.w(7), listStyle: 'none', margin: 0, padding: 0, position: 'relative' }}>
        {RULES.map((rule) => (
          <PasswordRequirementChip key={rule.key} met={rules[rule.flag]} label={t(rule.key)} icon={rule.icon} />
        ))}
      </ul>
    </section>
  );
}
