/*
 * Lets the user set the minimum, maximum and price of one ingredient, next to its composition. The
 * fields are held as text while the user types, and the exported rule functions read numbers out
 * of that text. The same rules decide whether the button is enabled, which alert shows and what is
 * stored. Data goes from stored limits to texts through `initialLimitTexts`, and back through
 * `limitsFromTexts` to `onApply`. The rules are free of React, so they can be tested without
 * rendering.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import SyncRounded from '@mui/icons-material/SyncRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ApiIngredient } from '../../../nutrition/models/ApiIngredient';
import { startingMinInclusion, supplementOf } from '../../../nutrition/supplements/supplements';
import { formatNumber, formatPlainAmount, formatUpTo, MONEY_UNIT } from '../../../ui/format/format';

/** Inclusion shares keep two decimals: a 0.4 % cap must not read as 0, nor 0.5 % as 1. */
const formatPercent = (value: number) => formatUpTo(value, 2);
import { IngredientNutrientPanel } from '../../../nutrition/ingredients/IngredientNutrientPanel';
import { DraggableSheet } from '../../../ui/primitives/DraggableSheet';
import { PressableScale } from '../../../ui/primitives/PressableScale';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { bodyStyle, displayStyle, singleLine } from '../../../ui/scale/textStyles';
import { withOpacity } from '../../../ui/tokens/withOpacity';
import { antiNutritionalFactorLabel, avatarLetter, categoryLabel, ingredientDisplayName } from '../../../nutrition/codeLabels';
import { LabelledNumberField } from '../components/LabelledNumberField';
import { NutrientStatStrip } from '../components/NutrientStatStrip';
import type { IngredientLimits } from '../IngredientLimits';
import { hasAntiNutritionalMark } from '../ingredientRules';
import { parseDecimal } from '../../../ui/format/decimalText';
import { brandButtonStyle } from '../brandButtonStyle';
import { inkOnTint, readableInk } from '../../../ui/tokens/readableOn';
import { IconBadge } from '../../../ui/primitives/TintedPanel';
import { useRoles } from '../../../ui/tokens/useRoles';

/**
 * `initial` is also the first snap point and `max` the last; keep them equal when changing one.
 */
const EDIT_SHEET_SIZES = { initial: 0.65, min: 0.45, max: 0.92, snaps: [0.65, 0.92] } as const;

/** The texts the sheet opens with. */
export interface LimitTexts {
  /**
   * Kept as typed, not as numbers, so that an empty field stays distinct from "0" and a half-typed
   * figure is not rewritten under the user.
   */
  readonly min: string;
  readonly max: string;
  readonly price: string;
}

/**
 * Empty or unreadable text counts as 0. That makes a blank minimum mean "none" and lets a blank
 * maximum fail `hasValidMax`. The price does not go through here, because for a price null and 0
 * mean different things.
 */
const limitOf = (text: string) => parseDecimal(text) ?? 0;

/** The maximum reads above 0. */
export function hasValidMax(t: LimitTexts): boolean {
  return limitOf(t.max) > 0;
}

/** An inclusion share is a part of the ration: no limit goes past 100 %. */
const MAX_SHARE_PERCENT = 100;

/** A limit reads above 100 %. */
export function limitAboveWhole(t: LimitTexts): boolean {
  // 100 itself is allowed: "100" passes and "100.01" does not. The minimum is tested too, so "101"
  // is caught even beside a maximum of 30.
  return limitOf(t.min) > MAX_SHARE_PERCENT || limitOf(t.max) > MAX_SHARE_PERCENT;
}

/** Both limits above 0 and the minimum above the maximum. */
export function minExceedsMax(t: LimitTexts): boolean {
  const min = limitOf(t.min);
  const max = limitOf(t.max);
  // The test on `max` keeps this false while the maximum is blank: with a minimum of 20 and an
  // empty maximum there is no "minimum above maximum" alert, although `hasValidMax` still blocks
  // the button. Equal limits pass, so 30 and 30 fix the share at 30 %.
  return min > 0 && max > 0 && min > max;
}

/** The limits to store, or null when the texts do not allow it. */
export function limitsFromTexts(ingredientId: string, t: LimitTexts): IngredientLimits | null {
  if (!hasValidMax(t) || minExceedsMax(t) || limitAboveWhole(t)) return null;
  // A price that does not read, such as "" or ".", becomes null and does not block the limits. A
  // typed "0" is stored as 0, and the basket row then shows 0 rather than the reference price.
  return { ingredientId, minPercent: limitOf(t.min), maxPercent: limitOf(t.max), pricePerKg: parseDecimal(t.price) };
}

/**
 * The texts for an ingredient, from its stored limits when it is selected.
 * Salt and premix start at their usual minimum, which the user sees and may
 * change; other ingredients start with none.
 */
export function initialLimitTexts(ingredient: ApiIngredient, stored: IngredientLimits | undefined): LimitTexts {
  // Without stored limits the maximum opens at the ingredient's reference, to two decimals: 0.125
  // opens as "0.13". A reference of 0 opens as "0", which leaves the button disabled until the
  // user enters a maximum.
  if (!stored) {
    const min = supplementOf(ingredient) === null ? '' : formatPercent(startingMinInclusion(ingredient));
    return { min, max: formatPercent(ingredient.max_inclusion), price: '' };
  }
  // The inverse of `limitsFromTexts`: a minimum of 0 and a null price open as empty fields, so the
  // hints show, and they read back as 0 and null. The price test is against null, so a stored
  // price of 0 still opens as text.
  return {
    min: stored.minPercent > 0 ? formatPercent(stored.minPercent) : '',
    max: formatPercent(stored.maxPercent),
    price: stored.pricePerKg === null ? '' : formatUpTo(stored.pricePerKg, 2),
  };
}

export interface WizardEditSheetProps {
  open: boolean;
  ingredient: ApiIngredient;
  /**
   * Changes the button's text and icon and adds the remove action; the limit rules are the same in
   * both modes.
   */
  editing: boolean;
  initial: LimitTexts;
  /**
   * Receives limits that passed the rules. The sheet does not close itself after applying or
   * removing, so the owner has to do that.
   */
  onApply: (limits: IngredientLimits) => void;
  onRemove: () => void;
  onClose: () => void;
}

function Title({ children }: { children: string }) {
  const tone = useRoles();
  const s = useScreenScale();
  return <div style={{ ...bodyStyle(800, s.sp(14), tone.text), margin: `${s.h(18)}px 0 ${s.h(10)}px` }}>{children}</div>;
}

/** One ingredient's key figures and composition, with its limits and market price. */
export function WizardEditSheet({ open, ingredient, editing, initial, onApply, onRemove, onClose }: WizardEditSheetProps) {
  const tone = useRoles();
  const { t } = useTranslation();
  const s = useScreenScale();
  // `useState` reads `initial` on the first mount only. To show another ingredient's texts the
  // caller must mount the sheet afresh, for example with a different `key`; passing new props
  // alone leaves the old texts in the fields.
  const [texts, setTexts] = useState<LimitTexts>(initial);
  const tooHigh = minExceedsMax(texts);
  const aboveWhole = limitAboveWhole(texts);
  // The same three conditions as in `limitsFromTexts`. Change them together, or an enabled button
  // could do nothing when pressed.
  const enabled = hasValidMax(texts) && !tooHigh && !aboveWhole;
  // A map from factor key to value, with one line per entry in the warning box.
  // `hasAntiNutritionalMark` tests the size of the same map, so the box is not drawn without
  // entries.
  const factors = ApiIngredient.antiNutritionalFactors(ingredient);
  const name = ingredientDisplayName(t, ingredient);
  const apply = () => {
    // Null cannot occur while the button is enabled; the check satisfies the type and guards
    // against the two sets of conditions drifting apart.
    const limits = limitsFromTexts(ingredient.id, texts);
    if (limits) onApply(limits);
  };

  const header = (
    <div style={{ display: 'flex', alignItems: 'center', gap: s.w(12), padding: `${s.h(4)}px ${s.w(20)}px ${s.h(12)}px`, borderBottom: `1px solid ${tone.warningSurface}` }}>
      <IconBadge size={s.w(46)} radius={s.r(14)} background={withOpacity(tone.brand, 0.12)} style={{ ...bodyStyle(900, s.sp(20), readableInk(tone.brandInk, tone.card, 5.2)) }}>
        {avatarLetter(ingredient.nom)}
      </IconBadge>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ ...displayStyle(tone.text, 700, s.sp(17)), ...singleLine }}>{name}</div>
        <div style={bodyStyle(400, s.sp(12), tone.muted)}>{categoryLabel(t, ingredient.categorie)}</div>
      </div>
      {ApiIngredient.isInraSource(ingredient) && (
        <span data-testid="inra-badge" style={{ ...bodyStyle(900, s.sp(11), readableInk(tone.info, tone.card, 5.2)), background: withOpacity(tone.info, 0.1), border: `1px solid ${withOpacity(tone.info, 0.3)}`, borderRadius: s.r(8), padding: `${s.h(3)}px ${s.w(8)}px` }}>
          INRA
        </span>
      )}
    </div>
  );

  const footer = (
    <div style={{ display: 'flex', gap: s.w(10), padding: `${s.h(12)}px ${s.w(16)}px calc(${s.h(14)}px + env(safe-area-inset-bottom, 0px))`, borderTop: `1px solid ${tone.warningSurface}`, background: tone.card }}>
      {editing && (
        <PressableScale onTap={onRemove} label={t('formulate.remove')}>
          <div style={{ display: 'flex', alignItems: 'center', gap: s.w(6), height: s.h(52), padding: `0 ${s.w(16)}px`, borderRadius: s.r(16), background: withOpacity(tone.danger, 0.1), border: `1px solid ${withOpacity(tone.danger, 0.3)}` }}>
            <DeleteOutlineRounded style={{ color: tone.danger, fontSize: s.sp(20) }} />
            <span style={bodyStyle(800, s.sp(14), tone.danger)}>{t('formulate.remove')}</span>
          </div>
        </PressableScale>
      )}
      <button
        type="button"
        disabled={!enabled}
        onClick={apply}
        style={{ ...brandButtonStyle(s, enabled, tone), flex: 1, transition: 'background 200ms, box-shadow 200ms' }}
      >
        {editing ? <SyncRounded style={{ fontSize: s.sp(20) }} /> : <AddRounded style={{ fontSize: s.sp(20) }} />}
        {editing ? 'Mettre à jour' : 'Ajouter à la ration'}
      </button>
    </div>
  );

  // Each field updates through a function of the previous texts, so a change to one leaves the
  // other two as they were. When both limit errors hold, as with a minimum of 130 and a maximum of
  // 30, the alert about the 0 to 100 range wins. The "réf." hint keeps the reference maximum
  // whatever the user types.
  return (
    <DraggableSheet open={open} onClose={onClose} sizes={EDIT_SHEET_SIZES} header={header} footer={footer} label={name}>
      <div style={{ padding: `${s.h(14)}px ${s.w(18)}px ${s.h(18)}px` }}>
        <NutrientStatStrip ingredient={ingredient} />
        <Title>{t('formulate.inclusion')}</Title>
        <div style={{ display: 'flex', gap: s.w(12) }}>
          <LabelledNumberField label="Min %" hint="0 (optionnel)" value={texts.min} accent={tone.brand} onChange={(min) => setTexts((v) => ({ ...v, min }))} />
          <LabelledNumberField label="Max %" hint={`${formatPercent(ingredient.max_inclusion)}% (réf.)`} value={texts.max} accent={tone.brand} onChange={(max) => setTexts((v) => ({ ...v, max }))} />
        </div>
        {(aboveWhole || tooHigh) && (
          <div role="alert" style={{ ...bodyStyle(600, s.sp(12), tone.danger), marginTop: s.h(8) }}>
            {t(aboveWhole ? 'formulate.percent_range' : 'formulate.min_lte_max')}
          </div>
        )}
        <Title>{t('formulate.market_price')}</Title>
        <LabelledNumberField
          label={`Prix ${MONEY_UNIT.perKg}`}
          hint={`Réf. ${formatPlainAmount(ingredient.prix_kg, 'FCFA/kg')}`}
          value={texts.price}
          accent={tone.highlight}
          suffix={MONEY_UNIT.perKg}
          onChange={(price) => setTexts((v) => ({ ...v, price }))}
        />
        {hasAntiNutritionalMark(ingredient) && (
          <div data-testid="fan-box" style={{ marginTop: s.h(16), padding: s.w(12), borderRadius: s.r(14), background: withOpacity(tone.warning, 0.08), border: `1px solid ${withOpacity(tone.warning, 0.3)}` }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: s.w(6), marginBottom: s.h(4) }}>
              <WarningAmberRounded style={{ color: tone.warning, fontSize: s.sp(18) }} />
              <span style={bodyStyle(800, s.sp(13), inkOnTint(tone.warning, 0.08, tone.card))}>{t('formulate.anti_nutritional')}</span>
            </div>
            {[...factors].map(([key, value]) => (
              <div key={key} style={bodyStyle(400, s.sp(12), tone.text, 1.5)}>{`• ${antiNutritionalFactorLabel(t, key)} : ${formatNumber(value, 1)}`}</div>
            ))}
          </div>
        )}
        <div style={{ height: s.h(10) }} />
        <IngredientNutrientPanel ingredient={ingredient} />
      </div>
    </DraggableSheet>
  );
}
