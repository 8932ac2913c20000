import AddRounded from '@mui/icons-material/AddRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import RemoveRounded from '@mui/icons-material/RemoveRounded';
import SyncRounded from '@mui/icons-material/SyncRounded';
import { useId, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { ApiIngredient } from '../../core/models/ApiIngredient';
import { avatarLetter, categoryLabel, ingredientDisplayName } from '../../core/ui/codeLabels';
import { DecimalInput } from '../../core/ui/DecimalInput';
import { DraggableSheet } from '../../core/ui/DraggableSheet';
import { formatNumber } from '../../core/ui/format';
import { IngredientMetricTile } from '../../core/ui/ingredients/IngredientMetricTile';
import { IngredientNutrientPanel } from '../../core/ui/ingredients/IngredientNutrientPanel';
import { useScreenScale } from '../../core/ui/ScreenScaleProvider';
import { bodyStyle, displayStyle } from '../../core/ui/textStyles';
import { withOpacity } from '../../core/ui/withOpacity';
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

const positiveOrDash = (v: number, decimals: number) => (v > 0 ? formatNumber(v, decimals) : '—');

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
  const red = look.accent.dangerRed;

  const typeQuantity = (text: string) => {
    setQuantityValue(text);
    const q = typedQuantity(text);
    if (q !== null) setQuantity(q);
  };
  const step = (next: number) => {
    setQuantity(next);
    setQuantityValue(quantityText(next));
  };

  const header = (
    <div style={{ display: 'flex', alignItems: 'center', gap: s.w(12), padding: `${s.h(4)}px ${s.w(20)}px ${s.h(12)}px`, borderBottom: `1px solid ${look.surface.border}` }}>
      <div
        data-testid="ingredient-badge"
        style={{ width: s.w(46), height: s.w(46), borderRadius: '50%', background: withOpacity(look.brand, 0.12), display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0, ...bodyStyle(900, s.sp(20), look.ink(look.brand)) }}
      >
        {avatarLetter(ingredient.nom)}
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <h2 style={{ ...displayStyle(look.surface.text, 700, s.sp(17)), margin: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{name}</h2>
        <div style={bodyStyle(400, s.sp(12), look.surface.muted)}>{categoryLabel(t, ingredient.categorie)}</div>
      </div>
    </div>
  );

  const footer = (
    <div style={{ display: 'flex', gap: s.w(10), padding: `${s.h(12)}px ${s.w(16)}px calc(${s.h(14)}px + env(safe-area-inset-bottom, 0px))`, borderTop: `1px solid ${look.surface.border}` }}>
      {isEditing && (
        <button
          type="button"
          onClick={onRemove}
          style={{ display: 'flex', alignItems: 'center', gap: s.w(6), height: s.h(52), padding: `0 ${s.w(16)}px`, borderRadius: s.r(16), cursor: 'pointer', background: withOpacity(red, 0.1), border: `1px solid ${withOpacity(red, 0.35)}`, ...bodyStyle(800, s.sp(14), look.ink(red)) }}
        >
          <DeleteOutlineRounded style={{ fontSize: s.sp(20) }} />
          Retirer
        </button>
      )}
      <button type="button" onClick={() => onSubmit(submittedQuantity(quantityValue), submittedPrice(priceValue))} style={{ ...look.mainButton(s, true), flex: 1 }}>
        {isEditing ? <SyncRounded style={{ fontSize: s.sp(20) }} /> : <AddRounded style={{ fontSize: s.sp(20) }} />}
        {isEditing ? 'Mettre à jour' : 'Ajouter à la ration'}
      </button>
    </div>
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
      style={{ width: s.h(52), height: s.h(52), flexShrink: 0, borderRadius: s.r(16), border: `1px solid ${look.surface.border}`, background: look.surface.tile, color: look.ink(look.brand), display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
    >
      {icon}
    </button>
  );
  const fieldBox = { display: 'flex', alignItems: 'center', gap: s.w(8), height: s.h(52), padding: `0 ${s.w(14)}px`, borderRadius: s.r(16), background: look.surface.tile, border: `1px solid ${look.surface.border}`, boxSizing: 'border-box' } as const;
  const inputStyle = { ...bodyStyle(800, s.sp(16), look.surface.text), flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', padding: 0 } as const;
  const suffix = (text: string) => <span style={bodyStyle(700, s.sp(13), look.surface.muted)}>{text}</span>;

  return (
    <DraggableSheet open={open} onClose={onClose} sizes={INGREDIENT_EDIT_SHEET_SIZES} header={header} footer={footer} label={name}>
      <div style={{ padding: `${s.h(14)}px ${s.w(18)}px ${s.h(18)}px` }}>
        <div style={{ display: 'flex', gap: s.w(8) }}>
          <IngredientMetricTile label="EM" value={positiveOrDash(ingredient.em, 0)} unit="kcal/kg" />
          <IngredientMetricTile label="Prot." value={positiveOrDash(ingredient.prot_b, 1)} unit="%" />
          <IngredientMetricTile label="Ca" value={positiveOrDash(ingredient.ca, 2)} unit="%" />
          <IngredientMetricTile label="Prix" value={formatNumber(ingredient.prix_kg, 0)} unit="FCFA/kg" />
        </div>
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
        <div style={{ height: 1, background: look.surface.border, margin: `${s.h(18)}px 0` }} />
        <IngredientNutrientPanel ingredient={ingredient} />
      </div>
    </DraggableSheet>
  );
}
