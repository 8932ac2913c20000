/*
 * Draws one editable need as a row: icon, label with unit, and a decimal input with its error
 * below. It keeps no text of its own: the parent passes the text and the invalid flag, and each
 * edit goes back through onChange, so the parent must store the new text for it to show.
 */
import { useId } from 'react';
import { useTranslation } from 'react-i18next';
import { DecimalInput } from '../../../ui/primitives/DecimalInput';
import { centred } from '../../../ui/scale/boxStyles';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { bodyStyle } from '../../../ui/scale/textStyles';
import { withOpacity } from '../../../ui/tokens/withOpacity';
import { useFormColors } from '../formColors';
import type { NeedDisplayInfo } from '../profileFormOptions';
import { FormIconView } from './FormIconView';

/**
 * Shown for an emptied field, a zero and a negative stored need alike.
 */
export const REQUIRED_TEXT = 'Requis';

/** One need of the custom editor: its picture, label and unit, and the app's decimal field. */
export function CustomNeedField({ info, text, invalid, onChange }: { info: NeedDisplayInfo; text: string; invalid: boolean; onChange: (text: string) => void }) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const c = useFormColors();
  // Several of these rows stand on one step, so each needs its own id; a shared one would tie
  // every label to the first input.
  const id = useId();
  // The input refers to this id just while the message is drawn, so it never points at an element
  // that is absent.
  const errorId = `${id}-error`;
  const accent = c[info.accent];
  // When the field is valid, aria-invalid is left off altogether instead of being written as
  // false. The label may shrink and wrap, while the icon and input keep their widths, so a long
  // need name cannot squeeze the input.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: s.w(12), padding: `${s.h(10)}px ${s.w(12)}px`, borderRadius: s.r(16), background: c.card, border: `1px solid ${c.hairline}` }}>
      <span style={{ width: s.w(40), height: s.w(40), borderRadius: s.r(12), background: withOpacity(accent, 0.14), ...centred, flexShrink: 0 }}>
        <FormIconView icon={info.icon} size={s.sp(20)} color={accent} />
      </span>
      <label htmlFor={id} style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: s.w(6), flexWrap: 'wrap' }}>
        <span style={bodyStyle(700, s.sp(13.5), c.text)}>{t(info.labelKey)}</span>
        <span style={{ ...bodyStyle(700, s.sp(10), c.muted), padding: `${s.h(1)}px ${s.w(6)}px`, borderRadius: s.r(6), background: c.raised, border: `1px solid ${c.hairline}` }}>{info.unit}</span>
      </label>
      <div style={{ width: s.w(100), flexShrink: 0 }}>
        <DecimalInput
          id={id}
          value={text}
          placeholder="0.0"
          aria-invalid={invalid || undefined}
          aria-describedby={invalid ? errorId : undefined}
          onChange={onChange}
          style={{
            ...bodyStyle(800, s.sp(15), c.text),
            width: '100%',
            boxSizing: 'border-box',
            textAlign: 'center',
            padding: `${s.h(8)}px ${s.w(6)}px`,
            borderRadius: s.r(10),
            border: `1px solid ${invalid ? c.error : c.hairline}`,
            background: c.raised,
            outline: 'none',
          }}
        />
        {invalid && <div id={errorId} style={{ ...bodyStyle(600, s.sp(11), c.error), textAlign: 'center', marginTop: s.h(3) }}>{REQUIRED_TEXT}</div>}
      </div>
    </div>
  );
}
