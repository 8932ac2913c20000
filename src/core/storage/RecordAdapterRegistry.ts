import type { RecordAdapter } from './RecordAdapter';

/**
 * The record adapters by type id. Registering an adapter of the kind already
 * registered under its id changes nothing; another kind under a taken id is
 * refused.
 */
export class RecordAdapterRegistry {
  private readonly adapters = new Map<number, RecordAdapter<unknown>>();

  isAdapterRegistered(typeId: number): boolean {
    return this.adapters.has(typeId);
  }

  registerAdapter<T>(adapter: RecordAdapter<T>): void {
    const { typeId } = adapter;
    if (!Number.isInteger(typeId) || typeId < 0 || typeId > 223) throw new RangeError(`Identifiant de type invalide : ${typeId}`);
    const existing = this.adapters.get(typeId);
    if (existing) {
      if (sameAdapterKind(existing, adapter)) return;
      throw new Error(`Un adaptateur est déjà enregistré pour le type ${typeId}`);
    }
    this.adapters.set(typeId, adapter as RecordAdapter<unknown>);
  }

  adapterFor<T>(typeId: number): RecordAdapter<T> | undefined {
    return this.adapters.get(typeId) as RecordAdapter<T> | undefined;
  }
}

/** Two adapters are equal when they are the same object or of the same kind. */
export function sameAdapterKind(a: RecordAdapter<unknown>, b: RecordAdapter<unknown>): boolean {
  return a === b || (a.typeId === b.typeId && a.constructor === b.constructor);
}
