/** The plain-text summary of the crop at the end of the editor. */
import { formatDecimal } from '../../ui/format/format';
import { formatWizardMoney } from './budgetFormat';
import { parseWizardDecimal, parseWizardInt, wizardFigures, type CultureWizardScreenState } from './cultureWizardRules';

type T = (key: string, options?: Record<string, unknown>) => string;

/** The summary's lines joined by line breaks: crop, area, seeds, fertiliser, expenses, then the revenue. */
export function wizardSummaryText(s: CultureWizardScreenState, t: T): string {
  // Amounts come from the shared wizard figures, while area, dose and applications are parsed
  // again from the typed texts just for display.
  const f = wizardFigures(s);
  const { texts: x, choices: c } = s;
  const line = (key: string, value: string) => `${t(key)} : ${value}`;
  const lines = [
    line('budget.summary_crop', x.cropName.trim()),
    line('budget.summary_area', `${formatDecimal(parseWizardDecimal(x.area))} ${c.areaUnit}`),
    line('budget.summary_seeds', formatWizardMoney(f.seedCost)),
  ];
  if (c.hasFertilizer) {
    const perPlant = c.fertilizerDosageMode === 'par_plant';
    // Only the dose field of the chosen mode is read, so a value left in the other field does not
    // show up.
    const dose = formatDecimal(parseWizardDecimal(perPlant ? x.dosagePerPlantGram : x.dosageKgPerHa, 0));
    const applications = parseWizardInt(x.applications, 1);
    lines.push(line('budget.summary_fertilization', `${formatWizardMoney(f.fertilizerCost)} (${dose}${perPlant ? 'g/plant × ' : 'kg/ha × '}${applications} apport(s))`));
  }
  // This line is always present, even at 0, unlike the fertiliser line, which depends on its
  // switch.
  lines.push(line('budget.summary_specific_expenses', formatWizardMoney(f.specificExpenses)));
  const hasProducts = s.products.length > 0;
  if (hasProducts) lines.push(t('budget.summary_secondary_products_label', { val: formatWizardMoney(f.secondaryRevenue) }));
  // By-products alone are enough for a revenue line, since they bring money without a main
  // harvest. With neither, a "not set" text replaces the amount, so a missing harvest is not read
  // as a revenue of 0.
  if (c.hasYield || hasProducts) lines.push(line('budget.summary_net_revenue', formatWizardMoney(f.mainRevenue + f.secondaryRevenue)));
  else lines.push(t('budget.summary_revenue_not_set'));
  return lines.join('\n');
}
