import { fetchedAfterFirstScreen } from '../../ui/primitives/loadedLater';

// The dialog opens on a tap (a save, offline too): its code comes once the first screen is up.
const dialog = fetchedAfterFirstScreen(() => import('./RenameRationDialog'));

/** The ration-name dialog (see `askRationName`), its code kept out of a screen's first frame. */
export async function askRationNameOnDemand(initialName: string, title: string): Promise<string | undefined> {
  return (await dialog()).askRationName(initialName, title);
}
