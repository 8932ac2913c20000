/*
 * Draws a species option as a square toggle button with a tinted picture in a circle above its
 * translated name. The parent owns the choice: it passes selected in and gets onTap back, and the
 * card keeps no state. Selection shows in the fill, border, shadow, picture size and label weight,
 * and is announced through aria-pressed.
 */
import { useTranslation } from 'react-i18next';
import { centred } from '../../../ui/scale/boxStyles';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { bodyStyle } from '../../../ui/scale/textStyles';
import { TintedAssetImage } from '../../../ui/primitives/TintedAssetImage';
import { withOpacity } from '../../../ui/tokens/withOpacity';
import { inkOnTint } from '../../../ui/tokens/readableOn';
import { useFormColors } from '../formColors';
import type { ProfileSpeciesOption } from '../profileFormOptions';

/** A square species tile of the grid. */
export function ProfileSpeciesCard({ option, selected, onTap }: { option: ProfileSpeciesOption; selected: boolean; onTap: () => void }) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const c = useFormColors();
  // The option stores a role name, not a colour, so the accent follows the theme. When selected,
  // the card is filled with this accent at 0.12 opacity, and inkOnTint gets the same 0.12 and card
  // colour for the label; change the two together.
  const accent = c[option.accent];
  // Used for both width and height to keep the circle round. It stays at 52 in either state while
  // the picture inside shrinks from 32 to 28 on selection.
  const circle = s.w(52);
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        aspectRatio: '1 / 1',
        ...centred,
        flexDirection: 'column',
        gap: s.h(8),
        padding: s.w(6),
        cursor: 'pointer',
        borderRadius: s.r(18),
        background: selected ? withOpacity(accent, 0.12) : c.card,
        border: selected ? `2px solid ${accent}` : `1px solid ${c.hairline}`,
        boxShadow: selected ? `0 6px 16px ${withOpacity(accent, 0.28)}` : `0 2px 8px ${withOpacity(c.forest, 0.05)}`,
        transition: 'background 200ms, border-color 200ms, box-shadow 200ms',
      }}
    >
      <span
        style={{
          width: circle,
          height: circle,
          borderRadius: '50%',
          background: withOpacity(accent, selected ? 0.24 : 0.12),
          ...centred,
          transition: 'background 200ms',
        }}
      >
        <TintedAssetImage
          asset={option.asset}
          size={selected ? s.w(28) : s.w(32)}
          color={accent}
          style={{ transition: 'width 200ms, height 200ms' }}
        />
      </span>
      <span style={{ ...bodyStyle(selected ? 800 : 600, s.sp(12.5), selected ? inkOnTint(accent, 0.12, c.card) : c.text), textAlign: 'center' }}>{t(option.labelKey)}</span>
    </button>
  );
}
