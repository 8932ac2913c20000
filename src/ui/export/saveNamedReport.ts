export type NamedSaveOutcome = { readonly kind: 'none' } | { readonly kind: 'saved' } | { readonly kind: 'error'; readonly error: unknown };

export interface NamedSaveRequest {
  /** The name dialog; undefined when cancelled. */
  readonly askName: (initialName: string, title: string) => Promise<string | undefined>;
  readonly initialName: string;
  readonly title: string;
  /** Checked once a name is given: the page is still shown and no other save started meanwhile. */
  readonly mayStart: () => boolean;
  readonly setSaving: (saving: boolean) => void;
  /** Stores the report under the name and marks the page saved, while the saving flag is up. */
  readonly save: (name: string) => Promise<void>;
}

/**
 * A result screen's report save: the name dialog, then the store with the
 * saving flag up. A name left blank (once trimmed) saves nothing; a failing
 * store is answered, not thrown, so that each screen words it its own way.
 */
export async function saveNamedReport(request: NamedSaveRequest): Promise<NamedSaveOutcome> {
  const name = (await request.askName(request.initialName, request.title))?.trim();
  if (!name || !request.mayStart()) return { kind: 'none' };
  request.setSaving(true);
  try {
    await request.save(name);
    return { kind: 'saved' };
  } catch (error) {
    return { kind: 'error', error };
  } finally {
    request.setSaving(false);
  }
}
