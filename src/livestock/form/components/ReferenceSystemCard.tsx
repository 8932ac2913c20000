/*
 * Draws one reference system as a full-width card that acts as a radio button: a colour strip, an
 * icon, the label with its badge, a description and a round mark. The parent decides which card is
 * selected and handles the tap, so exclusivity comes from comparing ids there and not from this
 * component. Label and badge pass through referenceText, whereas the description is always a
 * translation key.
 */
import { useTranslation } from 'react-i18next';
import { centred } from '../../../ui/scale/boxStyles';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { bodyStyle, displayStyle } from '../../../ui/scale/textStyles';
import { withOpacity } from '../../../ui/tokens/withOpacity';
import { useFormColors } from '../formColors';
import { referenceText, type ReferenceSystemOption } from '../profileFormOptions';
import { FormIconView } from './FormIconView';

/** One card of the reference-system choice; a radio of its group. */
export function ReferenceSystemCard({ option, selected, onTap }: { option: ReferenceSystemOption; selected: boolean; onTap: () => void }) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const c = useFormColors();
  // Shared by the icon and the badge text so that they change together: green when selected, muted
  // otherwise.
  const tone = selected ? c.green : c.muted;
  // Kept in a variable because it is used twice, as the visible title and as the aria-label. A
  // label starting with "refs." is looked up as a key; another text, say "ABC", is shown
  // unchanged.
  const label = referenceText(t, option.label);
  // The content is built from spans because a button may hold only phrasing content, so those that
  // must act as blocks set display themselves. The aria-label replaces the inner text as the
  // button's accessible name, which means the badge and description are not part of it. The strip
  // and the round mark are aria-hidden, as aria-checked already carries the selection.
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      aria-label={label}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'stretch',
        width: '100%',
        padding: 0,
        textAlign: 'left',
        cursor: 'pointer',
        overflow: 'hidden',
        borderRadius: s.r(18),
        background: selected ? withOpacity(c.green, 0.08) : c.card,
        border: selected ? `2px solid ${c.green}` : `1px solid ${c.hairline}`,
        transition: 'background 200ms, border-color 200ms',
      }}
    >
      <span aria-hidden style={{ width: s.w(5), background: selected ? c.green : c.hairline, transition: 'background 200ms', flexShrink: 0 }} />
      <span style={{ display: 'flex', alignItems: 'center', gap: s.w(12), padding: `${s.h(14)}px ${s.w(14)}px`, flex: 1, minWidth: 0 }}>
        <span style={{ width: s.w(44), height: s.w(44), borderRadius: s.r(12), background: selected ? withOpacity(c.green, 0.12) : c.raised, ...centred, flexShrink: 0 }}>
          <FormIconView icon={option.icon} size={s.sp(24)} color={tone} />
        </span>
        <span style={{ flex: 1, minWidth: 0 }}>
          <span style={{ display: 'flex', alignItems: 'center', gap: s.w(8) }}>
            <span style={displayStyle(selected ? c.green : c.text, 800, s.sp(15))}>{label}</span>
            <span style={{ ...bodyStyle(800, s.sp(10), tone), padding: `${s.h(2)}px ${s.w(7)}px`, borderRadius: s.r(8), background: selected ? withOpacity(c.green, 0.12) : c.raised, border: `1px solid ${c.hairline}` }}>
              {referenceText(t, option.badge)}
            </span>
          </span>
          <span style={{ ...bodyStyle(400, s.sp(12), c.muted, 1.35), display: 'block', marginTop: s.h(4) }}>{t(option.descriptionKey)}</span>
        </span>
        <span
          aria-hidden
          style={{
            width: s.w(22),
            height: s.w(22),
            borderRadius: '50%',
            flexShrink: 0,
            boxSizing: 'border-box',
            border: `2px solid ${selected ? c.green : c.hairline}`,
            background: selected ? c.green : 'transparent',
            ...centred,
            transition: 'background 200ms, border-color 200ms',
          }}
        >
          {selected && <span style={{ width: s.w(8), height: s.w(8), borderRadius: '50%', background: c.onBrand }} />}
        </span>
      </span>
    </button>
  );
}
