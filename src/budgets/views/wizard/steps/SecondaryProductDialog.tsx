/*
 * Lets the user add or change one secondary product in a modal dialog and hands the result back as
 * a promise. A product becomes a draft of plain texts, the fields patch that draft while the
 * dialog is open, and saving parses and checks it into a new product. Nothing is stored here: the
 * caller receives the product or undefined and decides what to do with it. Cancel, closing the
 * dialog and the back action share one exit, onDone without an argument.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { styled } from '@mui/material/styles';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useSystemBackWhile } from '../../../../ui/overlay/AppBackHandler';
import { showDialog } from '../../../../ui/overlay/showDialog';
import { rolesOf, useRoles } from '../../../../ui/tokens/useRoles';
import { withOpacity } from '../../../../ui/tokens/withOpacity';
import type { SecondaryProduct } from '../../../models/SecondaryProduct';
import { WizardChoiceButton, WizardDialogPaper, WizardQuietButton, WizardSelectField, WizardTextField } from '../../WizardParts';
import { PRODUCT_UNITS, formatWizardDecimal, parseWizardDecimal } from '../../../engine/cultureWizardRules';
import { Caption, FieldRow } from './stepKit';

/** The dialog's values while it is open: the texts as typed. */
export interface SecondaryProductDraft {
  readonly name: string;
  /**
   * Kept as text so that a half-typed number such as "2," stays in the field; it is parsed only on
   * save.
   */
  readonly quantity: string;
  readonly unitPrice: string;
  /**
   * A percentage, so "5" stands for 5 %, not for a fraction.
   */
  readonly loss: string;
  /**
   * The buttons write 'par_unit' or 'par_contenant'. In this dialog the mode only changes labels
   * and the note; quantity and price are parsed the same way in both.
   */
  readonly pricingMode: string;
  readonly unitLabel: string;
  /**
   * True means the quantity is meant for one hectare and is multiplied by the area on the yield
   * page; false means it is already the total.
   */
  readonly isPerHa: boolean;
}

/**
 * A new form starts with a usable quantity, price and unit but no name, so it cannot be saved
 * until a name is typed.
 */
const NEW_PRODUCT: SecondaryProductDraft = { name: '', quantity: '100', unitPrice: '150', loss: '0.0', pricingMode: 'par_unit', unitLabel: 'kg', isPerHa: true };

export function productDraftOf(p: SecondaryProduct | undefined): SecondaryProductDraft {
  // The shared constant is returned without a copy. That works because a draft is never mutated:
  // each change builds a new object.
  if (!p) return NEW_PRODUCT;
  return {
    name: p.name,
    quantity: formatWizardDecimal(p.quantity),
    unitPrice: formatWizardDecimal(p.unitPrice),
    loss: formatWizardDecimal(p.lossPercent),
    pricingMode: p.pricingMode,
    unitLabel: p.unitLabel,
    isPerHa: p.isPerHa,
  };
}

/**
 * The product "add" keeps, or null (the dialog stays open) without a name or
 * with a quantity or price not above 0. Numbers read as the editor's own
 * fields do, a decimal comma included; an unreadable one counts 0.
 */
export function productOfDraft(d: SecondaryProductDraft): SecondaryProduct | null {
  // Trimmed before the check, so a name made only of spaces is refused and outer spaces are not
  // stored.
  const name = d.name.trim();
  // With 0 as the fallback, unreadable text fails the check below just as a typed zero does.
  const quantity = parseWizardDecimal(d.quantity, 0);
  const unitPrice = parseWizardDecimal(d.unitPrice, 0);
  // Written as !(x > 0) so that NaN is refused too, which x <= 0 would let through. A named
  // product with quantity "100" and price "0" gives null because of the price.
  if (name === '' || !(quantity > 0) || !(unitPrice > 0)) return null;
  // The loss takes no part in the check: an unreadable one does not block saving and is stored as
  // 0.
  return { name, quantity, unitPrice, pricingMode: d.pricingMode, unitLabel: d.unitLabel, isPerHa: d.isPerHa, lossPercent: parseWizardDecimal(d.loss, 0) };
}

const Stack = styled('div')({ display: 'flex', flexDirection: 'column', gap: 12, paddingTop: 4 });
const Tinted = styled('p')(({ theme }) => {
  const tone = rolesOf(theme);
  return { margin: 0, padding: '10px 12px', borderRadius: 12, fontStyle: 'italic', fontSize: 13, color: tone.text, background: withOpacity(tone.highlight, tone.dark ? 0.14 : 0.16) };
});
/**
 * The hover background repeats the normal one, because a contained MUI button otherwise switches
 * to its own hover colour.
 */
const Confirm = styled(Button)(({ theme }) => ({ background: rolesOf(theme).wizardYield, color: rolesOf(theme).onBrand, fontWeight: 700, '&:hover': { background: rolesOf(theme).wizardYield } }));

/**
 * Calls onDone with a product only after a successful save; a call without an argument means
 * nothing is to be changed.
 */
function SecondaryProductDialog({ product, onDone }: { readonly product: SecondaryProduct | undefined; readonly onDone: (p?: SecondaryProduct) => void }) {
  const { t } = useTranslation();
  const tone = useRoles();
  // The initializer runs only on mount, so a product prop that changed later would not reset what
  // the user has typed.
  const [d, setDraft] = useState(() => productDraftOf(product));
  // The back action discards the dialog, not the crop editor under it.
  useSystemBackWhile(true, () => onDone());
  // Merges onto the latest draft rather than the rendered one, so two changes made before the next
  // render both survive.
  const change = (patch: Partial<SecondaryProductDraft>) => setDraft((old) => ({ ...old, ...patch }));
  const byPackage = d.pricingMode === 'par_contenant';
  // Affects only the title and the save button's label. The position of the edited product is
  // known to the caller alone, so saving works the same way for both cases.
  const editing = product !== undefined;
  const saveSecondaryProduct = () => {
    const made = productOfDraft(d);
    // On null nothing happens: the dialog stays open with the typed texts intact, and no message
    // is shown.
    if (made) onDone(made);
  };
  // The select's change handler falls back to 'kg', the unit of a new product, when no unit is
  // reported, so the draft is not left without one.
  return (
    <Dialog open onClose={() => onDone()} aria-labelledby="product-dialog-title" slots={{ paper: WizardDialogPaper }}>
      <DialogTitle id="product-dialog-title">{t(editing ? 'budget.edit_secondary_product_title' : 'budget.add_secondary_product_btn')}</DialogTitle>
      <DialogContent>
        <Stack>
          <WizardTextField label={t('budget.secondary_product_name_label')} value={d.name} onChange={(name) => change({ name })} hint={t('budget.secondary_product_name_hint')} testId="product-name" />
          <Caption>{t('budget.expense_pricing_mode')}</Caption>
          <FieldRow>
            <WizardChoiceButton label={t('budget.pricing_by_unit')} selected={d.pricingMode === 'par_unit'} onTap={() => change({ pricingMode: 'par_unit' })} accent={tone.calcYieldInk} />
            <WizardChoiceButton label={t('budget.pricing_by_packaging')} selected={byPackage} onTap={() => change({ pricingMode: 'par_contenant' })} accent={tone.calcYieldInk} />
          </FieldRow>
          <FieldRow>
            <WizardTextField label={t('budget.expense_quantity')} value={d.quantity} onChange={(quantity) => change({ quantity })} hint="100" keyboard="number" testId="product-quantity" />
            <WizardSelectField
              label={t(byPackage ? 'budget.packaging' : 'budget.expense_unit')}
              value={d.unitLabel}
              options={PRODUCT_UNITS.map((unit) => [unit, t(`budget.yield_${unit}`)] as const)}
              onChange={(unitLabel) => change({ unitLabel: unitLabel || 'kg' })}
              testId="product-unit"
            />
          </FieldRow>
          <WizardTextField label={t(byPackage ? 'budget.packaging_price_cfa_label' : 'budget.unit_price_cfa_label')} value={d.unitPrice} onChange={(unitPrice) => change({ unitPrice })} hint="150" keyboard="number" testId="product-price" />
          <WizardTextField label={t('budget.losses_sorting_label')} value={d.loss} onChange={(loss) => change({ loss })} hint="0.0" keyboard="number" testId="product-loss" />
          <Caption>{t('budget.application_mode_label')}</Caption>
          <FieldRow>
            <WizardChoiceButton label={t('budget.apply_per_area')} selected={d.isPerHa} onTap={() => change({ isPerHa: true })} accent={tone.calcYieldInk} />
            <WizardChoiceButton label={t('budget.apply_global')} selected={!d.isPerHa} onTap={() => change({ isPerHa: false })} accent={tone.calcYieldInk} />
          </FieldRow>
          <Tinted>{t(byPackage ? 'budget.note_by_packaging' : 'budget.note_by_unit')}</Tinted>
        </Stack>
      </DialogContent>
      <DialogActions>
        <WizardQuietButton onClick={() => onDone()}>{t('budget.btn_cancel')}</WizardQuietButton>
        <Confirm variant="contained" onClick={saveSecondaryProduct} data-testid="product-save">
          {t(editing ? 'budget.modify' : 'budget.btn_add')}
        </Confirm>
      </DialogActions>
    </Dialog>
  );
}

/** Opens the product dialog (with a product: to change it); resolves with the product kept, or undefined. */
export function openSecondaryProductDialog(product?: SecondaryProduct): Promise<SecondaryProduct | undefined> {
  // The close callback serves directly as onDone: called with a product it passes that product on,
  // called without one it yields undefined. Callers can therefore test the result for truthiness.
  return showDialog<SecondaryProduct>((close) => <SecondaryProductDialog product={product} onDone={close} />);
}
