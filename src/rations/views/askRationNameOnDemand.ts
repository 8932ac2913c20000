/** The ration-name dialog (see `askRationName`), its code loaded on first use, so it stays out of a screen's first frame. */
export async function askRationNameOnDemand(initialName: string, title: string): Promise<string | undefined> {
  const { askRationName } = await import('./RenameRationDialog');
  return askRationName(initialName, title);
}
