/*
 * Checks that stored profiles survive a change of format: one adapter writes the record, another
 * reads it. The shared fixture goes through a writer into bytes, and a reader with its own
 * registry turns them back into a profile. A truncated record must raise an error instead of
 * giving half a profile.
 */
import { AnimalProfile } from '../nutrition/models/AnimalProfile';
import { AnimalProfileAdapter } from '../nutrition/models/AnimalProfileAdapter';
import { RecordAdapterRegistry } from '../core/storage/RecordAdapterRegistry';
import { ValueReader } from '../core/storage/ValueReader';
import { ValueWriter } from '../core/storage/ValueWriter';

const profile = AnimalProfile.fromJson({
  id: 'p-1',
  name: 'Vache laitière',
  species: 'bovin',
  phase: 'lactation',
  weight: 350,
  referenceSystem: 'inra',
  nutritionalNeeds: { prot_b: 20.5, em: 2700 },
});

/** Writes the stored fields in reverse order and adds a field 8 that no reader knows. */
class NewerProfileAdapter extends AnimalProfileAdapter {
  override write(w: ValueWriter, p: AnimalProfile): void {
    // Each pair holds a field number and a closure, so nothing reaches the writer while this array
    // is built.
    const fields: [number, () => void][] = [
      [8, () => w.writeText('champ futur')],
      [7, () => w.writeDoubleMap(p.nutritionalNeeds)],
      [6, () => w.writeText(p.referenceSystem)],
      [5, () => w.writeAbsent()],
      [4, () => w.writeDouble(p.weight)],
      [3, () => w.writeText(p.phase)],
      [2, () => w.writeText(p.species)],
      [1, () => w.writeText(p.name)],
      [0, () => w.writeText(p.id)],
    ];
    w.writeFrameEntries(fields);
  }
}

/**
 * The registry passed in decides which adapter writes, so the reader can be given a different one.
 */
function bytesOf(registry: RecordAdapterRegistry): Uint8Array {
  const w = new ValueWriter(registry);
  w.writeRecord(0, profile);
  return w.toBytes();
}

test('a stored profile with an extra field and its fields in another order reads back the same', () => {
  const newer = new RecordAdapterRegistry();
  newer.registerAdapter(new NewerProfileAdapter());
  const current = new RecordAdapterRegistry();
  current.registerAdapter(new AnimalProfileAdapter());
  const read = new ValueReader(bytesOf(newer), current).readValue() as AnimalProfile;
  expect(read).toEqual(profile);
  // Map equality ignores insertion order, so the key order is compared separately as an array.
  expect([...read.nutritionalNeeds.keys()]).toEqual(['prot_b', 'em']);
});

test('a stored profile cut short fails with the store\'s read error', () => {
  const registry = new RecordAdapterRegistry();
  registry.registerAdapter(new AnimalProfileAdapter());
  const bytes = bytesOf(registry);
  // Drops the last five bytes; the read runs inside the closure so that toThrow can catch its
  // error.
  expect(() => new ValueReader(bytes.subarray(0, bytes.length - 5), registry).readValue()).toThrow('Not enough bytes available.');
});
