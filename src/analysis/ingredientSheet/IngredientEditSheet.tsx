import AddRounded from '@mui/icons-material/AddRounded';
import RemoveRounded from '@mui/icons-material/RemoveRounded';
import { useId, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { ApiIngredient } from '../../nutrition/models/ApiIngredient';
import { ingredientDisplayName } from '../../nutrition/codeLabels';
import { DecimalInput } from '../../ui/primitives/DecimalInput';
import { DraggableSheet } from '../../ui/primitives/DraggableSheet';
import { formatNumber } from '../../ui/format/format';
import { IngredientNutrientPanel } from '../../nutrition/ingredients/IngredientNutrientPanel';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { bodyStyle } from '../../ui/scale/textStyles';
import { IngredientKeyFigures, IngredientSheetFooter, IngredientSheetHeader } from '../audit/components/IngredientSheetParts';
import { useAuditLook } from '../audit/components/useAuditLook';
import { initialPriceText, quantityText, stepDown, stepUp, submittedPrice, submittedQuantity, typedQuantity } from './ingredientSheetRules';

export const INGREDIENT_EDIT_SHEET_SIZES = { initial: 0.7, min: 0.5, max: 0.95, snaps: [0.5, 0.95] } as const;

export interface IngredientEditSheetProps {
  open: boolean;
  /** The referential record, or the line's copy whose `prix_kg` is the line's price. */
  ingredient: ApiIngredient;
  /** The ration already holds a line of this ingredient. */
  isEditing: boolean;
  /** kg. */
  initialQuantity: number;
  /** FCFA/kg. */
  initialPrice: number;
  onSubmit: (quantity: number, price: number | null) => void;
  onRemove: () => void;
  /** Dragged down, backdrop or back: nothing changes. */
  onClose: () => void;
}

/**
 * One ingredient of the free analysis's ration: its key figures and full
 * composition, its quantity and an optional price of its own. The caller
 * stores the line and closes the sheet.
 */
export function IngredientEditSheet({ open, ingredient, isEditing, initialQuantity, initialPrice, onSubmit, onRemove, onClose }: IngredientEditSheetProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const look = useAuditLook();
  const [quantity, setQuantity] = useState(initialQuantity);
  const [quantityValue, setQuantityValue] = useState(() => quantityText(initialQuantity));
  const [priceValue, setPriceValue] = useState(() => initialPriceText(initialPrice, ingredient.prix_kg));
  const priceId = useId();
  const name = ingredientDisplayName(t, ingredient);

  const typeQuantity = (text: string) => {
    setQuantityValue(text);
    const q = typedQuantity(text);
    if (q !== null) setQuantity(q);
  };
  const step = (next: number) => {
    setQuantity(next);
    setQuantityValue(quantityText(next));
  };

  const header = <IngredientSheetHeader ingredient={ingredient} round />;
  const footer = (
    <IngredientSheetFooter editing={isEditing} removeLabel="Retirer" onRemove={onRemove} saveEnabled onSave={() => onSubmit(submittedQuantity(quantityValue), submittedPrice(priceValue))} />
  );

  const sectionTitle = (text: string, htmlFor?: string) => (
    <label htmlFor={htmlFor} style={{ display: 'block', ...bodyStyle(800, s.sp(14), look.surface.text), margin: `${s.h(18)}px 0 ${s.h(10)}px` }}>
      {text}
    </label>
  );
  const stepButton = (label: string, icon: ReactNode, onTap: () => void) => (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{ width: s.h(52), height: s.h(52), flexShrink: 0, borderRadius: s.r(16), border: `1px solid ${look.surface.hairline}`, background: look.surface.raised, color: look.ink(look.brand), display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
    >
      {icon}
    </button>
  );
  const fieldBox = { display: 'flex', alignItems: 'center', gap: s.w(8), height: s.h(52), padding: `0 ${s.w(14)}px`, borderRadius: s.r(16), background: look.surface.raised, border: `1px solid ${look.surface.hairline}`, boxSizing: 'border-box' } as const;
  const inputStyle = { ...bodyStyle(800, s.sp(16), look.surface.text), flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', padding: 0 } as const;
  const suffix = (text: string) => <span style={bodyStyle(700, s.sp(13), look.surface.muted)}>{text}</span>;

  return (
    <DraggableSheet open={open} onClose={onClose} sizes={INGREDIENT_EDIT_SHEET_SIZES} header={header} footer={footer} label={name}>
      <div style={{ padding: `${s.h(14)}px ${s.w(18)}px ${s.h(18)}px` }}>
        <IngredientKeyFigures ingredient={ingredient} />
        {sectionTitle('Quantité (kg)')}
        <div style={{ display: 'flex', alignItems: 'center', gap: s.w(10) }}>
          {stepButton('Moins 0.5 kg', <RemoveRounded style={{ fontSize: s.sp(22) }} />, () => step(stepDown(quantity)))}
          <div style={{ ...fieldBox, flex: 1, minWidth: 0 }}>
            <DecimalInput aria-label="Quantité (kg)" value={quantityValue} onChange={typeQuantity} style={{ ...inputStyle, textAlign: 'center' }} />
            {suffix('kg')}
          </div>
          {stepButton('Plus 0.5 kg', <AddRounded style={{ fontSize: s.sp(22) }} />, () => step(stepUp(quantity)))}
        </div>
        {sectionTitle("Prix d'achat personnalisé (Optionnel)", priceId)}
        <div style={fieldBox}>
          <input
            id={priceId}
            type="text"
            inputMode="numeric"
            autoComplete="off"
            value={priceValue}
            placeholder={`Par défaut : ${formatNumber(ingredient.prix_kg, 0)} FCFA/kg`}
            onChange={(e) => setPriceValue(e.target.value)}
            style={inputStyle}
          />
          {suffix('FCFA/kg')}
        </div>
        <div style={{ height: 1, background: look.surface.hairline, margin: `${s.h(18)}px 0` }} />
        <IngredientNutrientPanel ingredient={ingredient} />
      </div>
    </DraggableSheet>
  );
}
