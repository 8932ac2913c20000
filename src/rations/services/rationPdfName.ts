import { toFileNameComponent } from '../../ui/export/fileNames';
import type { SavedRation } from '../models/SavedRation';

/** The name the save dialog proposes for a ration's report: "Ration_" and its name, each run of blanks as one "_". */
export function defaultRationPdfName(ration: Pick<SavedRation, 'name'>): string {
  const name = ration.name.trim().replace(/\s+/g, '_');
  return toFileNameComponent(name === '' ? 'Ration' : `Ration_${name}`);
}
