import { moduleAfterFirstScreen } from '../../ui/primitives/loadedAfterFirstScreen';
import type { SheetPickerOptions } from './SheetPicker';

export type { SheetPickerEntry } from './SheetPicker';

const picker = moduleAfterFirstScreen(() => import('./SheetPicker'));

/** `showSheetPicker`, its sheet's code loaded once the screen is painted rather than with it. */
export function showSheetPicker(options: SheetPickerOptions): void {
  const snapshot: SheetPickerOptions = { ...options, entries: [...options.entries] };
  void picker().then((m) => m.showSheetPicker(snapshot));
}
