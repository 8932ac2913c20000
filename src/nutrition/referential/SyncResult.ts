/** Outcome of a referential sync. */
export type SyncResultat = 'succes' | 'deja_a_jour' | 'erreur' | 'hors_ligne';

export class SyncResult {
  constructor(
    readonly status: SyncResultat,
    readonly count: number,
    /** French text, fit to show or log. */
    readonly message: string,
    readonly syncedAt?: Date,
  ) {}

  toString(): string {
    return `SyncResult(SyncResultat.${this.status}, ${this.count} ingr.)`;
  }
}
