/*
 * Shows the nutritional needs held in the form state, either as read-only chips or as editable
 * fields. Both views are built from one list, made by pairing each need key with its display row,
 * and the reference system selects between them. In custom mode the typed text goes to the
 * notifier by key and comes back through state.needTexts, so nothing is kept here. The heading and
 * the paragraph under it switch with the same flag.
 */
import { useTranslation } from 'react-i18next';
import { centred } from '../../../ui/scale/boxStyles';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { bodyStyle, displayStyle } from '../../../ui/scale/textStyles';
import { TintedAssetImage } from '../../../ui/primitives/TintedAssetImage';
import { withOpacity } from '../../../ui/tokens/withOpacity';
import type { AnimalProfileFormNotifier } from '../AnimalProfileFormNotifier';
import type { AnimalProfileFormState } from '../AnimalProfileFormState';
import { CalculatedNeedChip } from '../components/CalculatedNeedChip';
import { CustomNeedField } from '../components/CustomNeedField';
import { GlyphView } from '../components/FormIconView';
import { useFormColors } from '../formColors';
import { CUSTOM_NEEDS_GLYPH, needDisplayInfo } from '../profileFormOptions';

/** Step 2: the computed needs, or the editor of custom ones. */
export function NeedsStep({ state, notifier }: { state: AnimalProfileFormState; notifier: AnimalProfileFormNotifier }) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const c = useFormColors();
  // Decides the heading, the explanation and which of the two bodies is rendered; the id must
  // match the one in the options table.
  const custom = state.referenceSystem === 'custom';
  // The id in capitals, so "abc" would read "ABC", is inserted into the explanation and the
  // banner. Both belong to the calculated view, so "CUSTOM" is never displayed.
  const ref = state.referenceSystem.toUpperCase();
  // flatMap filters and maps in one pass: a key with a display row gives one entry, a key without
  // one gives an empty array and disappears. The order of state.needs is kept.
  const shown = [...state.needs].flatMap(([key, value]) => {
    // Looked up once and carried along in the entry, so the views below needn't handle a missing
    // row.
    const info = needDisplayInfo(key);
    return info ? [{ key, value, info }] : [];
  });
  // The custom editor also takes its fields from the keys of state.needs, not from needTexts: a
  // text whose key isn't in needs has no field, and a need without a text starts as an empty one.
  // Validity is tracked per key, so one bad entry marks only its own field.
  return (
    <div>
      <div style={{ display: 'flex', alignItems: 'center', gap: s.w(10), margin: `${s.h(6)}px 0 ${s.h(6)}px` }}>
        <span style={{ width: s.w(32), height: s.w(32), borderRadius: s.r(10), background: withOpacity(c.green, 0.12), ...centred }}>
          <GlyphView glyph={CUSTOM_NEEDS_GLYPH} size={s.sp(18)} color={c.green} />
        </span>
        <h2 style={{ ...displayStyle(c.heading, 700, s.sp(16)), margin: 0 }}>{t(custom ? 'animal_form.needs_custom' : 'animal_form.needs_calc')}</h2>
      </div>
      <p style={{ ...bodyStyle(400, s.sp(13), c.muted, 1.4), margin: `0 0 ${s.h(14)}px` }}>
        {custom ? t('animal_form.needs_custom_desc') : t('animal_form.needs_calc_desc', { ref })}
      </p>
      {custom ? (
        <div style={{ display: 'flex', flexDirection: 'column', gap: s.h(10) }}>
          {shown.map(({ key, info }) => (
            <CustomNeedField
              key={key}
              info={info}
              text={state.needTexts.get(key) ?? ''}
              invalid={state.errors.needs.has(key)}
              onChange={(text) => notifier.setNeedText(key, text)}
            />
          ))}
        </div>
      ) : (
        <div style={{ borderRadius: s.r(20), overflow: 'hidden', background: c.card, border: `1px solid ${c.hairline}`, boxShadow: `0 6px 18px ${withOpacity(c.forest, 0.08)}` }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: s.w(10), padding: `${s.h(14)}px ${s.w(16)}px`, background: `linear-gradient(135deg, ${c.forest}, ${c.brand})` }}>
            <TintedAssetImage asset="assets/icon/diamond.png" size={s.sp(24)} color={c.gold} />
            <span style={bodyStyle(800, s.sp(14), c.onBrand)}>{t('animal_form.ref_calc_banner', { ref })}</span>
          </div>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: s.w(10), padding: s.w(14) }}>
            {shown.map(({ key, value, info }) => (
              <CalculatedNeedChip key={key} needKey={key} value={value} info={info} />
            ))}
          </div>
        </div>
      )}
    </div>
  );
}
