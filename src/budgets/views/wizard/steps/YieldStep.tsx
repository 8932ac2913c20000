/*
 * Shows the optional main harvest with its revenue figures, then the list of secondary products.
 * Harvest inputs are stored in the wizard's texts and choices and come back as computed figures.
 * Secondary products are read from state.products and changed through putProduct and
 * removeProductAt, which address them by position. Adding and editing share one dialog, and only a
 * product it returns reaches the wizard. The secondary list stays available when the main harvest
 * is switched off.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import IconButton from '@mui/material/IconButton';
import { styled } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { formatDecimal } from '../../../../ui/format/format';
import { rolesOf, useRoles } from '../../../../ui/tokens/useRoles';
import { formatWizardMoney, formatWizardNumber } from '../../../engine/budgetFormat';
import { SecondaryProduct } from '../../../models/SecondaryProduct';
import { WizardChoiceButton, WizardInfoCard, WizardOutlinedButton, WizardResultCard, WizardSectionTitle, WizardSelectField, WizardSwitchTile } from '../../WizardParts';
import { YIELD_UNITS, formatWizardDecimal, parseWizardDecimal } from '../../../engine/cultureWizardRules';
import { FieldRow, NumberField, StepPage, type StepProps } from './stepKit';
import { openSecondaryProductDialog } from './SecondaryProductDialog';

const Tinted = styled('div')(({ theme }) => {
  const tone = rolesOf(theme);
  return { padding: 12, borderRadius: 14, background: tone.warningSurface };
});
const Body = styled('p')(({ theme }) => ({ margin: 0, fontSize: 14, color: rolesOf(theme).textSecondary }));
/**
 * The nested selectors style the class names text, revenue and delete used by
 * SecondaryProductCard, so both must be renamed together. The text column has minWidth 0 because a
 * flex item otherwise refuses to shrink below its content's minimum width and could push the
 * amounts and buttons out of the card.
 */
const Card = styled('div')(({ theme }) => {
  const tone = rolesOf(theme);
  return {
    display: 'flex',
    alignItems: 'center',
    gap: 8,
    padding: '10px 4px 10px 12px',
    borderRadius: 14,
    background: tone.card,
    border: `1px solid ${tone.border}`,
    '& .text': { flex: 1, minWidth: 0 },
    '& .text b': { display: 'block', fontSize: 14, color: tone.text },
    '& .text small': { display: 'block', fontSize: 12, color: tone.textSecondary, marginTop: 2 },
    '& .revenue': { textAlign: 'right' },
    '& .revenue b': { display: 'block', fontSize: 14, color: tone.dark ? tone.successInk : tone.brandStrong },
    '& .revenue small': { display: 'block', fontSize: 12, color: tone.dangerInk },
    '& .delete': { color: tone.dangerInk },
  };
});

/**
 * Holds no state of its own: the product and the area come in as props, and both buttons only call
 * back to the page, which knows the product's position.
 */
function SecondaryProductCard({ product: p, areaHa, onEdit, onDelete }: { readonly product: SecondaryProduct; readonly areaHa: number; readonly onEdit: () => void; readonly onDelete: () => void }) {
  const { t } = useTranslation();
  // The loss is a percentage from the product: a quantity of 200 with a loss of 10 leaves 200 ×
  // 0.9 = 180.
  const kept = p.quantity * (1 - p.lossPercent / 100);
  // A per-hectare product is scaled by the area, so 180 kept on 2.5 ha gives 450; a global one
  // stays at 180.
  const net = p.isPerHa ? kept * areaHa : kept;
  const scope = p.isPerHa ? ' / ha' : ` (${t('budget.apply_global').toLowerCase()})`;
  // The revenue is worked out by SecondaryProduct.revenue from the product and the area, not from
  // the net quantity above. A change to how loss or area counts therefore has to be checked in
  // both places, or the two amounts on the card may disagree. The loss line appears only for a
  // loss above 0.
  return (
    <Card data-testid="secondary-product">
      <span className="text">
        <b>{p.name}</b>
        <small>{`${formatWizardNumber(net)} ${t(`budget.yield_${p.unitLabel}`)} × ${formatWizardMoney(p.unitPrice)}${scope}`}</small>
      </span>
      <span className="revenue">
        <b>{formatWizardMoney(SecondaryProduct.revenue(p, areaHa))}</b>
        {p.lossPercent > 0 && <small>{`-${formatWizardDecimal(p.lossPercent)}% ${t('budget.losses_label')}`}</small>}
      </span>
      <IconButton aria-label={t('budget.modify')} onClick={onEdit}>
        <EditRounded fontSize="small" />
      </IconButton>
      <IconButton className="delete" aria-label={t('budget.delete')} onClick={onDelete}>
        <DeleteOutlineRounded fontSize="small" />
      </IconButton>
    </Card>
  );
}

/** The fourth page: the main harvest (optional) and the secondary products. */
export function YieldStep({ wizard, state, figures: f }: StepProps) {
  const { t } = useTranslation();
  const tone = useRoles();
  const bind = { wizard, state };
  // hasYield switches between the harvest fields and a short notice. The section below, with the
  // secondary products, does not depend on it.
  const { hasYield, yieldUnit, isYieldPerHa } = state.choices;
  // The unit code is part of the translation key, so a unit added to YIELD_UNITS also needs its
  // budget.yield_ text.
  const unitText = t(`budget.yield_${yieldUnit}`);
  // Needed only for the gross revenue row, which multiplies it by the gross yield: 100 units at
  // 15000 give 1 500 000. An unreadable price counts as 0, and so does that row.
  const price = parseWizardDecimal(state.texts.sellingPrice, 0);
  // Without an index this adds a product, with one it changes the product at that position. The
  // add button wraps the call in an arrow function, since passing edit directly would hand it the
  // click event as the index.
  const edit = async (index?: number) => {
    // Compared with undefined rather than tested for truthiness, because 0 is the position of the
    // first product.
    const product = await openSecondaryProductDialog(index === undefined ? undefined : state.products[index]);
    // A dismissed dialog resolves with undefined and leaves the list untouched. The index is the
    // one taken when the dialog was opened; for a new product it is passed on as undefined.
    if (product) wizard.putProduct(product, index);
  };
  // The net quantity row shows a loss of 7 when the typed one cannot be read, the same number as
  // the field's hint. The net revenue row adds the secondary products, while the gross row covers
  // the main harvest alone, so net can exceed gross. Card keys include the position, which keeps
  // two products of the same name apart.
  return (
    <StepPage>
      <WizardSectionTitle text={`📈 ${t('budget.yield_valuation_title')}`} color={tone.calcYieldInk} />
      <WizardSwitchTile label={t('budget.estimate_yield_toggle')} value={hasYield} onChange={(on) => wizard.setChoice('hasYield', on)} accent={tone.highlight} ink={tone.calcYieldInk} />
      {hasYield ? (
        <>
          <Tinted>
            <WizardSelectField
              label={t('budget.yield_unit_label')}
              value={yieldUnit}
              options={YIELD_UNITS.map((unit) => [unit, t(`budget.yield_${unit}`)] as const)}
              onChange={(unit) => unit !== '' && wizard.setChoice('yieldUnit', unit)}
              testId="wizard-yield-unit"
            />
          </Tinted>
          <FieldRow>
            <WizardChoiceButton label={t('budget.yield_per_ha_btn')} selected={isYieldPerHa} onTap={() => wizard.setChoice('isYieldPerHa', true)} accent={tone.calcYieldInk} />
            <WizardChoiceButton label={t('budget.yield_global_btn')} selected={!isYieldPerHa} onTap={() => wizard.setChoice('isYieldPerHa', false)} accent={tone.calcYieldInk} />
          </FieldRow>
          <FieldRow>
            <NumberField {...bind} field="yieldQuantity" label={t('budget.yield_qty_label', { mode: t(isYieldPerHa ? 'budget.step_by_ha' : 'budget.step_at_total') })} hint="100" />
            <NumberField {...bind} field="yieldLoss" label={t('budget.yield_losses_label')} hint="7.0" />
          </FieldRow>
          <NumberField {...bind} field="sellingPrice" label={t('budget.selling_price_label', { unit: unitText })} hint="15000" />
          <WizardResultCard
            rows={[
              { label: t('budget.gross_qty_total'), value: `${formatWizardNumber(f.grossYield)} ${unitText}`, color: tone.headerHighlight },
              {
                label: t('budget.net_qty_marketable'),
                value: `${formatWizardNumber(f.netYield)} ${unitText} ${t('budget.net_qty_after_losses', { loss: formatDecimal(parseWizardDecimal(state.texts.yieldLoss, 7)) })}`,
                color: tone.headerHighlight,
              },
              { label: t('budget.theoretical_gross_revenue'), value: formatWizardMoney(f.grossYield * price), color: tone.headerSoft },
              { label: t('budget.estimated_net_revenue'), value: formatWizardMoney(f.mainRevenue + f.secondaryRevenue), color: tone.brandStrong },
            ]}
          />
        </>
      ) : (
        <WizardInfoCard title={t('budget.optional_step')} body={t('budget.yield_optional_desc')} background={tone.warningSurface} accent={tone.highlight} />
      )}
      <WizardSectionTitle text={t('budget.secondary_products_title')} color={tone.calcYieldInk} />
      <Body>{t('budget.secondary_products_desc')}</Body>
      {state.products.length === 0 ? (
        <WizardInfoCard title={t('budget.no_secondary_product')} body={t('budget.no_secondary_product_desc')} background={tone.warningSurface} accent={tone.highlight} />
      ) : (
        state.products.map((p, i) => <SecondaryProductCard key={`${i}-${p.name}`} product={p} areaHa={f.areaHa} onEdit={() => void edit(i)} onDelete={() => wizard.removeProductAt(i)} />)
      )}
      <WizardOutlinedButton $ink={tone.calcYieldInk} variant="outlined" startIcon={<AddRounded />} onClick={() => void edit()}>
        {t('budget.add_secondary_product_btn')}
      </WizardOutlinedButton>
    </StepPage>
  );
}
