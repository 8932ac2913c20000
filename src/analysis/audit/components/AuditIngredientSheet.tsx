/*
 * Shows one ingredient's figures and lets the user type its share of the ration. The typed text
 * stays local to the sheet until it is saved; the parent then receives a number, while removing
 * and closing are passed on as plain callbacks.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { ApiIngredient } from '../../../nutrition/models/ApiIngredient';
import { ingredientDisplayName } from '../../../nutrition/codeLabels';
import { DraggableSheet } from '../../../ui/primitives/DraggableSheet';
import { IngredientNutrientPanel } from '../../../nutrition/ingredients/IngredientNutrientPanel';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { isValidProportion, readProportion } from '../auditRules';
import { IngredientKeyFigures, IngredientSheetFooter, IngredientSheetHeader } from './IngredientSheetParts';
import { ProportionField } from './ProportionField';
import { SheetBody, SheetGap, ShareTitle } from './ingredientSheetLook';

/**
 * The sheet opens at 0.65, between its two snaps, so once it settles on a snap it no longer has
 * its opening height.
 */
export const INGREDIENT_SHEET_SIZES = { initial: 0.65, min: 0.45, max: 0.95, snaps: [0.45, 0.95] } as const;

export interface AuditIngredientSheetProps {
  open: boolean;
  ingredient: ApiIngredient;
  /** The current share to one decimal, or "" for a new line. */
  initialText: string;
  /**
   * Passed to the footer to tell a change to an existing line from a new one.
   */
  editing: boolean;
  /**
   * Typed to accept null because readProportion may return it, although saving is enabled only for
   * a text that reads as a number.
   */
  onSave: (value: number | null) => void;
  onRemove: () => void;
  onClose: () => void;
}

/** One referential ingredient with its key values, and its share of the ration to add, change or remove. */
export function AuditIngredientSheet({ open, ingredient, initialText, editing, onSave, onRemove, onClose }: AuditIngredientSheetProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  // initialText is read on mount only. The screen gives the sheet a key from its state, and a new
  // key is what makes the field start again from a new initial text.
  const [text, setText] = useState(initialText);
  const valid = isValidProportion(text);
  const name = ingredientDisplayName(t, ingredient);

  const header = <IngredientSheetHeader ingredient={ingredient} />;
  // The text is parsed when the user saves, so "2,5" reaches onSave as 2.5. Texts such as "0" or
  // "120" keep saving disabled.
  const footer = <IngredientSheetFooter editing={editing} removeLabel={t('audit.remove')} onRemove={onRemove} saveEnabled={valid} onSave={() => onSave(readProportion(text))} />;

  return (
    <DraggableSheet open={open} onClose={onClose} sizes={INGREDIENT_SHEET_SIZES} header={header} footer={footer} label={name}>
      <SheetBody s={s}>
        <IngredientKeyFigures ingredient={ingredient} />
        <ShareTitle s={s}>{t('audit.proportion_pct')}</ShareTitle>
        <ProportionField label={t('audit.proportion_pct')} value={text} onChange={setText} />
        <SheetGap s={s} />
        <IngredientNutrientPanel ingredient={ingredient} />
      </SheetBody>
    </DraggableSheet>
  );
}
