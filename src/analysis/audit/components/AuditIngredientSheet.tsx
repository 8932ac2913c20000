import AddRounded from '@mui/icons-material/AddRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import SyncRounded from '@mui/icons-material/SyncRounded';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { ApiIngredient } from '../../../core/models/ApiIngredient';
import { avatarLetter, categoryLabel, ingredientDisplayName } from '../../../core/ui/codeLabels';
import { DraggableSheet } from '../../../core/ui/DraggableSheet';
import { formatNumber } from '../../../core/ui/format';
import { IngredientMetricTile } from '../../../core/ui/ingredients/IngredientMetricTile';
import { IngredientNutrientPanel } from '../../../core/ui/ingredients/IngredientNutrientPanel';
import { useScreenScale } from '../../../core/ui/ScreenScaleProvider';
import { bodyStyle, displayStyle } from '../../../core/ui/textStyles';
import { withOpacity } from '../../../core/ui/withOpacity';
import { isValidProportion, readProportion } from '../auditRules';
import { ProportionField } from './ProportionField';
import { useAuditLook } from './useAuditLook';

export const INGREDIENT_SHEET_SIZES = { initial: 0.65, min: 0.45, max: 0.95, snaps: [0.45, 0.95] } as const;

export interface AuditIngredientSheetProps {
  open: boolean;
  ingredient: ApiIngredient;
  /** The current share to one decimal, or "" for a new line. */
  initialText: string;
  editing: boolean;
  onSave: (value: number | null) => void;
  onRemove: () => void;
  onClose: () => void;
}

/** "—" for a value that is not above 0. */
const positiveOrDash = (v: number, decimals: number) => (v > 0 ? formatNumber(v, decimals) : '—');

/** One referential ingredient with its key values, and its share of the ration to add, change or remove. */
export function AuditIngredientSheet({ open, ingredient, initialText, editing, onSave, onRemove, onClose }: AuditIngredientSheetProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const look = useAuditLook();
  const [text, setText] = useState(initialText);
  const valid = isValidProportion(text);
  const name = ingredientDisplayName(t, ingredient);
  const red = look.accent.dangerRed;

  const header = (
    <div style={{ display: 'flex', alignItems: 'center', gap: s.w(12), padding: `${s.h(4)}px ${s.w(20)}px ${s.h(12)}px`, borderBottom: `1px solid ${look.surface.border}` }}>
      <div style={{ width: s.w(46), height: s.w(46), borderRadius: s.r(14), background: withOpacity(look.brand, 0.12), display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0, ...bodyStyle(900, s.sp(20), look.ink(look.brand)) }}>
        {avatarLetter(ingredient.nom)}
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ ...displayStyle(look.surface.text, 700, s.sp(17)), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{name}</div>
        <div style={bodyStyle(400, s.sp(12), look.surface.muted)}>{categoryLabel(t, ingredient.categorie)}</div>
      </div>
    </div>
  );

  const footer = (
    <div style={{ display: 'flex', gap: s.w(10), padding: `${s.h(12)}px ${s.w(16)}px calc(${s.h(14)}px + env(safe-area-inset-bottom, 0px))`, borderTop: `1px solid ${look.surface.border}` }}>
      {editing && (
        <button
          type="button"
          onClick={onRemove}
          style={{ display: 'flex', alignItems: 'center', gap: s.w(6), height: s.h(52), padding: `0 ${s.w(16)}px`, borderRadius: s.r(16), cursor: 'pointer', background: withOpacity(red, 0.1), border: `1px solid ${withOpacity(red, 0.35)}`, ...bodyStyle(800, s.sp(14), look.ink(red)) }}
        >
          <DeleteOutlineRounded style={{ fontSize: s.sp(20) }} />
          {t('audit.remove')}
        </button>
      )}
      <button type="button" disabled={!valid} onClick={() => onSave(readProportion(text))} style={{ ...look.mainButton(s, valid), flex: 1 }}>
        {editing ? <SyncRounded style={{ fontSize: s.sp(20) }} /> : <AddRounded style={{ fontSize: s.sp(20) }} />}
        {editing ? 'Mettre à jour' : 'Ajouter à la ration'}
      </button>
    </div>
  );

  return (
    <DraggableSheet open={open} onClose={onClose} sizes={INGREDIENT_SHEET_SIZES} header={header} footer={footer} label={name}>
      <div style={{ padding: `${s.h(14)}px ${s.w(18)}px ${s.h(18)}px` }}>
        <div style={{ display: 'flex', gap: s.w(8) }}>
          <IngredientMetricTile label="EM" value={positiveOrDash(ingredient.em, 0)} unit="kcal/kg" />
          <IngredientMetricTile label="Prot." value={positiveOrDash(ingredient.prot_b, 1)} unit="%" />
          <IngredientMetricTile label="Ca" value={positiveOrDash(ingredient.ca, 2)} unit="%" />
          <IngredientMetricTile label="Prix" value={formatNumber(ingredient.prix_kg, 0)} unit="FCFA/kg" />
        </div>
        <div style={{ ...bodyStyle(800, s.sp(14), look.surface.text), margin: `${s.h(18)}px 0 ${s.h(10)}px` }}>{t('audit.proportion_pct')}</div>
        <ProportionField label={t('audit.proportion_pct')} value={text} onChange={setText} />
        <div style={{ height: s.h(16) }} />
        <IngredientNutrientPanel ingredient={ingredient} />
      </div>
    </DraggableSheet>
  );
}
