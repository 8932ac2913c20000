/*
 * Shows one ingredient in a draggable sheet, where its quantity and price can be edited before the
 * line is saved or removed. The quantity is held twice: as the text in the field, and as the last
 * number above 0, which the − and + buttons count from. Typing updates the text and, when it reads
 * as such a number, the number too; a tap on a button rewrites both. Saving reads the two texts
 * through the submit rules and hands the results to the caller. Closing calls back without any
 * values, so unsaved edits go no further.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import RemoveRounded from '@mui/icons-material/RemoveRounded';
import { useId, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { ApiIngredient } from '../../nutrition/models/ApiIngredient';
import { ingredientDisplayName } from '../../nutrition/codeLabels';
import { DraggableSheet } from '../../ui/primitives/DraggableSheet';
import { formatPlainAmount, MONEY_UNIT } from '../../ui/format/format';
import { IngredientNutrientPanel } from '../../nutrition/ingredients/IngredientNutrientPanel';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { scaledIcon } from '../../ui/scale/scaledStyled';
import { IngredientKeyFigures, IngredientSheetFooter, IngredientSheetHeader } from '../audit/components/IngredientSheetParts';
import { EditSheetBody, FieldBox, FieldSuffix, PriceInput, QuantityInput, SectionLabel, SheetRule, StepButton, StepperField, StepperRow } from './ingredientEditSheetParts';
import { initialPriceText, quantityText, stepDown, stepUp, submittedPrice, submittedQuantity, typedQuantity } from './ingredientSheetRules';

/**
 * Built once at module level: components created during a render would be new types each time, and
 * React would remount the icons.
 */
const Icon = { less: scaledIcon(RemoveRounded), more: scaledIcon(AddRounded) };

/**
 * The initial 0.7 lies between the limits but is not a snap value; the two snaps repeat min and
 * max.
 */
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
  /**
   * A null price means the line has no price of its own.
   */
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
  // The three states take their starting values from the props at mount alone. A later change of
  // initialQuantity, initialPrice or ingredient does not reset them while the sheet stays mounted.
  const [quantity, setQuantity] = useState(initialQuantity);
  const [quantityValue, setQuantityValue] = useState(() => quantityText(initialQuantity));
  const [priceValue, setPriceValue] = useState(() => initialPriceText(initialPrice, ingredient.prix_kg));
  const priceId = useId();
  const name = ingredientDisplayName(t, ingredient);

  // The text is stored even when it is no usable number, so the field can be emptied or hold a 0
  // while typing. With "2,5" the number becomes 2.5; clearing the field then leaves it at 2.5, and
  // a tap on + goes to 3.
  const typeQuantity = (text: string) => {
    setQuantityValue(text);
    const q = typedQuantity(text);
    if (q !== null) setQuantity(q);
  };
  // Sets both states, because the save reads the text and the next tap reads the number.
  const step = (next: number) => {
    setQuantity(next);
    setQuantityValue(quantityText(next));
  };

  const header = <IngredientSheetHeader ingredient={ingredient} round />;
  // Saving goes by the text, not the number: "0" is handed back as 0 and an empty field as 1, even
  // if the buttons would still count from 2.5. Since an unreadable quantity has this fallback, the
  // save button can stay enabled.
  const footer = (
    <IngredientSheetFooter editing={isEditing} removeLabel="Retirer" onRemove={onRemove} saveEnabled onSave={() => onSubmit(submittedQuantity(quantityValue), submittedPrice(priceValue))} />
  );

  // Just the price title gets an htmlFor, tied to the field by priceId; the quantity field is
  // named by its own aria-label.
  const sectionTitle = (text: string, htmlFor?: string) => (
    <SectionLabel htmlFor={htmlFor} s={s}>
      {text}
    </SectionLabel>
  );
  // The explicit type keeps a tap from submitting a surrounding form, as "submit" is the default
  // for a button.
  const stepButton = (label: string, icon: ReactNode, onTap: () => void) => (
    <StepButton type="button" aria-label={label} onClick={onTap} s={s}>
      {icon}
    </StepButton>
  );
  const suffix = (text: string) => <FieldSuffix s={s}>{text}</FieldSuffix>;

  return (
    <DraggableSheet open={open} onClose={onClose} sizes={INGREDIENT_EDIT_SHEET_SIZES} header={header} footer={footer} label={name}>
      <EditSheetBody s={s}>
        <IngredientKeyFigures ingredient={ingredient} />
        {sectionTitle('Quantité (kg)')}
        <StepperRow s={s}>
          {stepButton('Moins 0.5 kg', <Icon.less s={s} $size={22} />, () => step(stepDown(quantity)))}
          <StepperField s={s}>
            <QuantityInput aria-label="Quantité (kg)" value={quantityValue} onChange={typeQuantity} s={s} />
            {suffix('kg')}
          </StepperField>
          {stepButton('Plus 0.5 kg', <Icon.more s={s} $size={22} />, () => step(stepUp(quantity)))}
        </StepperRow>
        {sectionTitle("Prix d'achat personnalisé (Optionnel)", priceId)}
        <FieldBox s={s}>
          <PriceInput
            id={priceId}
            value={priceValue}
            placeholder={`Par défaut : ${formatPlainAmount(ingredient.prix_kg, 'FCFA/kg')}`}
            onChange={setPriceValue}
            s={s}
          />
          {suffix(MONEY_UNIT.perKg)}
        </FieldBox>
        <SheetRule s={s} />
        <IngredientNutrientPanel ingredient={ingredient} />
      </EditSheetBody>
    </DraggableSheet>
  );
}
