/*
 * Turns the screen's single open-sheet value into the matching sheet and wires each sheet's
 * buttons to the notifier. Basket changes go through the notifier, and the run it returns is
 * handed to `onRun`, so the caller can report the analysis. Closing also goes through the
 * notifier; nothing here holds state.
 */
import type { ApiIngredient } from '../../nutrition/models/ApiIngredient';
import type { ReportRecord } from '../../reports/services/ReportRepository';
import { IngredientEditSheet } from '../ingredientSheet/IngredientEditSheet';
import { AnalysisBasketSheet } from './AnalysisBasketSheet';
import type { AnalysisRun, FreeAnalysisNotifier } from './FreeAnalysisNotifier';
import type { Basket } from './freeAnalysisRules';
import type { OpenSheet } from './FreeAnalysisScreenState';
import { OptimizedReportPickerSheet } from './OptimizedReportPickerSheet';

export interface AnalysisSheetsProps {
  /**
   * One value describes the open sheet, so at most one of the three is open at a time.
   */
  readonly sheet: OpenSheet;
  readonly basket: Basket;
  readonly notifier: FreeAnalysisNotifier;
  /** Shows what a basket change's analysis came to. */
  readonly onRun: (run: AnalysisRun) => void;
  readonly onOpenIngredient: (ingredient: ApiIngredient) => void;
  readonly onPickReport: (report: ReportRecord) => void;
}

/** The free analysis's sheets: one ingredient's quantity and price, the basket, the formulation reports. */
export function AnalysisSheets({ sheet, basket, notifier, onRun, onOpenIngredient, onPickReport }: AnalysisSheetsProps) {
  // The ingredient sheet is mounted only while needed, and its key makes React start it afresh
  // with new initial values. The other two stay mounted and follow `open`; the report list falls
  // back to empty when its sheet is not the current one.
  return (
    <>
      {sheet?.kind === 'ingredient' && (
        <IngredientEditSheet
          key={sheet.sheet.key}
          open
          ingredient={sheet.sheet.ingredient}
          isEditing={sheet.sheet.inBasket}
          initialQuantity={sheet.sheet.quantity}
          initialPrice={sheet.sheet.price}
          onClose={() => notifier.closeSheet()}
          onSubmit={(quantity, price) => onRun(notifier.putLine(sheet.sheet.ingredient, quantity, price))}
          onRemove={() => {
            // The sheet is closed before the line it edits is removed.
            notifier.closeSheet();
            onRun(notifier.removeLine(sheet.sheet.ingredient.id));
          }}
        />
      )}
      <AnalysisBasketSheet
        open={sheet?.kind === 'basket'}
        basket={basket}
        onClose={() => notifier.closeSheet()}
        onEdit={(id) => {
          // Close first: with a single open-sheet value, closing afterwards would dismiss the
          // ingredient sheet just opened.
          notifier.closeSheet();
          // Looked up in the notifier's current state at the time of the tap. If the line is gone,
          // no sheet opens.
          const line = notifier.state.basket.get(id);
          if (line) onOpenIngredient(line.ingredient);
        }}
        onRemove={(id) => onRun(notifier.removeLine(id))}
        onContinue={() => onRun(notifier.continueFromBasket())}
      />
      <OptimizedReportPickerSheet
        open={sheet?.kind === 'reports'}
        reports={sheet?.kind === 'reports' ? sheet.reports : []}
        onClose={() => notifier.closeSheet()}
        onSelect={onPickReport}
      />
    </>
  );
}
