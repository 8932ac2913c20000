/** The sheet in which a crop of the budget is made or changed. */
import { showDialog } from '../../ui/overlay/showDialog';
import type { CultureBlock } from '../models/CultureBlock';
import { CultureWizardScreen } from './wizard/CultureWizardScreen';

/**
 * Opens the crop editor on that crop (none: a new one), given the budget's
 * linked plot; resolves with the crop it makes, or undefined when it is closed.
 */
export function openCultureWizard(parcelle: Readonly<Record<string, unknown>> | undefined, crop?: CultureBlock): Promise<CultureBlock | undefined> {
  return showDialog<CultureBlock>((close) => <CultureWizardScreen crop={crop} parcelle={parcelle} onDone={close} />);
}
