import { useEffect, useId, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { FieldMessage } from '../../../ui/primitives/FieldMessage';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { proportionMessageKey } from '../auditRules';
import { ShareBox, ShareInput, ShareUnit } from './ingredientSheetLook';

export interface ProportionFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
}

/**
 * The share of an ingredient in percent, through the app's decimal field: a
 * comma is read as the point ("2,5" is 2.5 %), letters and signs are dropped
 * as they are typed, and a share out of range says so under the field.
 */
export function ProportionField({ label, value, onChange }: ProportionFieldProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const input = useRef<HTMLInputElement>(null);
  const messageId = useId();
  const messageKey = proportionMessageKey(value);
  useEffect(() => {
    input.current?.focus();
  }, []);
  return (
    <div>
      <ShareBox s={s}>
        <ShareInput
          ref={input}
          aria-label={label}
          aria-invalid={messageKey !== null || undefined}
          aria-describedby={messageKey !== null ? messageId : undefined}
          placeholder="0.0"
          value={value}
          onChange={onChange}
          s={s}
        />
        <ShareUnit aria-hidden s={s}>
          %
        </ShareUnit>
      </ShareBox>
      {messageKey !== null && <FieldMessage id={messageId} text={t(messageKey)} />}
    </div>
  );
}
