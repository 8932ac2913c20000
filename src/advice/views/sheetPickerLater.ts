import { fetchedAfterFirstScreen } from '../../ui/primitives/loadedLater';
import type { SheetPickerOptions } from './SheetPicker';

export type { SheetPickerEntry } from './SheetPicker';

const picker = fetchedAfterFirstScreen(() => import('./SheetPicker'));

/** `showSheetPicker`, its sheet's code loaded once the screen is painted rather than with it. */
export function showSheetPicker(options: SheetPickerOptions): void {
  const snapshot: SheetPickerOptions = { ...options, entries: [...options.entries] };
  void picker().then((m) => m.showSheetPicker(snapshot));
}
