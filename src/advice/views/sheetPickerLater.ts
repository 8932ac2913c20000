import type { SheetPickerOptions } from './SheetPicker';

export type { SheetPickerEntry } from './SheetPicker';

/** `showSheetPicker`, its sheet's code loaded with the first tap rather than with the screen. */
export function showSheetPicker(options: SheetPickerOptions): void {
  const snapshot: SheetPickerOptions = { ...options, entries: [...options.entries] };
  void import('./SheetPicker').then((m) => m.showSheetPicker(snapshot));
}
