import type { RecordFields } from './RecordFields';
import type { ValueWriter } from './ValueWriter';

/**
 * Writes and reads one kind of typed record under its type id. A record is
 * written as one byte with the number of fields, then for each field its
 * index byte and its tagged value (`ValueWriter.writeFrame`); `read` gets the
 * fields by index and builds the record, throwing when a field is unusable.
 */
export interface RecordAdapter<T> {
  readonly typeId: number;
  write(writer: ValueWriter, record: T): void;
  read(fields: RecordFields): T;
}

export { RecordReadError } from './RecordReadError';
