import { useTranslation } from 'react-i18next';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { bodyStyle } from '../../../ui/scale/textStyles';
import { useFormColors } from '../formColors';
import type { PhaseOption } from '../profileFormOptions';
import { GlyphView } from './FormIconView';
import { readableInk } from '../../../ui/tokens/readableOn';
import { useRoles } from '../../../ui/tokens/useRoles';

/** A rounded phase chip of the horizontal row. */
export function ProfilePhaseChip({ option, selected, onTap }: { option: PhaseOption; selected: boolean; onTap: () => void }) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const c = useFormColors();
  const tone = useRoles();
  const accent = c[option.accent];
  // On dark surfaces the lightened accents carry dark text better than white.
  const onFill = c.dark ? c.page : c.onBrand;
  // The chosen chip's fill: the accent deepened (or lightened) until its label reads on it.
  // (Read against the white role, written in six digits, which the contrast helpers read.)
  const fill = readableInk(accent, c.dark ? c.page : tone.onBrand, 4.6);
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: s.w(6),
        flexShrink: 0,
        padding: `${s.h(9)}px ${s.w(14)}px`,
        borderRadius: s.r(24),
        cursor: 'pointer',
        background: selected ? fill : c.card,
        border: selected ? `1.5px solid ${fill}` : `1px solid ${c.hairline}`,
        transition: 'background 200ms, border-color 200ms',
      }}
    >
      <GlyphView glyph={option.glyph} size={s.sp(17)} color={selected ? onFill : accent} />
      <span style={bodyStyle(selected ? 800 : 600, s.sp(13), selected ? onFill : c.text)}>{t(option.labelKey)}</span>
    </button>
  );
}
