/*
 * Follows a plot through the forms it takes: back end JSON, display texts, snapshot, GeoJSON text
 * and stored bytes. Many cases start from one complete plot or one valid server item and change a
 * single field, so a failure points at that field. Coordinate order is a recurring concern: stored
 * pairs put latitude first, GeoJSON puts longitude first. An absent name also differs by form,
 * being a default text, null or a missing key.
 */
import { RecordAdapterRegistry } from '../../core/storage/RecordAdapterRegistry';
import { RecordTypeId } from '../../core/storage/RecordTypeId';
import { ValueReader } from '../../core/storage/ValueReader';
import { ValueWriter } from '../../core/storage/ValueWriter';
import { geoJsonPositionOf, geoPoint, geoPointOfPair, latLngJsonOf, pairOf, pairOfLatLngJson, pdfCoordinatesOf } from './geoPoints';
import { buildPolygonGeoJson, MesureParcelleHive, MesureParcelleHiveAdapter } from './MesureParcelleHive';
import { ParcelleSnapshot } from './ParcelleSnapshot';

/**
 * The outline is left unclosed, as records hold it. The geom text is only carried along by the
 * conversions tested here, so it need not describe these points.
 */
const plot: MesureParcelleHive = {
  id: 'p-1',
  date: '2026-03-05T14:07:09.123',
  nom: 'Champ nord',
  points: [[3.8, 11.5], [3.8, 11.6], [3.9, 11.6]],
  surface: 12_345.5,
  distance: 450.25,
  geom: '{"type":"Polygon"}',
  synced: false,
};

/**
 * Changes are spread last and therefore win. Passing undefined leaves the key in place with no
 * value, which the readers treat like a missing key.
 */
const serverItem = (changes: Record<string, unknown> = {}) => ({
  id: 'p-1',
  nom: 'Champ nord',
  surface: 12_345.5,
  distance: 450.25,
  geom: null,
  coordinates: [{ lat: 3.8, lng: 11.5 }],
  date: '2026-03-05T14:07:09.123',
  ...changes,
});

describe('the back end JSON of a plot', () => {
  test('keys in order, points as {lat, lng}; synced and reserved stay on the phone', () => {
    const json = MesureParcelleHive.toJson({ ...plot, reserved: 3 });
    // Object.keys follows insertion order, so this fails if a key is moved in toJson as well as
    // when synced or reserved leaks into it.
    expect(Object.keys(json)).toEqual(['id', 'nom', 'surface', 'distance', 'geom', 'coordinates', 'date']);
    expect(json.coordinates).toEqual([{ lat: 3.8, lng: 11.5 }, { lat: 3.8, lng: 11.6 }, { lat: 3.9, lng: 11.6 }]);
  });

  test('a plot without a name or outline is sent as "Parcelle sans nom", [] and null; the record and its snapshot keep no name', () => {
    const bare: MesureParcelleHive = { id: 'x', date: 'd', points: [], surface: 0, distance: 0, synced: false };
    expect(MesureParcelleHive.toJson(bare)).toMatchObject({ nom: 'Parcelle sans nom', coordinates: [], geom: null });
    // The default name is filled in only while building the JSON; the record passed in must not be
    // changed by it.
    expect(bare.nom).toBeUndefined();
    expect(ParcelleSnapshot.toJson(ParcelleSnapshot.of(bare)).nom).toBeNull();
  });

  test('an item of the list reads as a synced record: integer surfaces become reals, null texts none', () => {
    // fromJson picks the keys it knows, so extra is dropped, and null nom and geom are left out of
    // the record. synced is set to true by the reader, not taken from the item.
    expect(MesureParcelleHive.fromJson(serverItem({ surface: 1200, distance: 140, nom: null, extra: 'ignoré' }))).toEqual({
      id: 'p-1',
      date: '2026-03-05T14:07:09.123',
      points: [[3.8, 11.5]],
      surface: 1200,
      distance: 140,
      synced: true,
    });
  });

  test('"lat" and "lng" take any finite number: JSON cannot tell 12 from 12.0', () => {
    expect(MesureParcelleHive.fromJson(serverItem({ coordinates: [{ lat: 12, lng: 12.0 }] })).points).toEqual([[12, 12]]);
  });

  // Each row breaks one field of a valid item. Coordinates must be {lat, lng} objects here, even
  // though the record stores pairs. A name may be null or missing, but a value of another type is
  // refused rather than converted.
  test.each([
    ['no id', { id: undefined }],
    ['no date', { date: undefined }],
    ['a numeric id', { id: 7 }],
    ['a text surface', { surface: '1200' }],
    ['no coordinates', { coordinates: undefined }],
    ['a point as a pair', { coordinates: [[3.8, 11.5]] }],
    ['a point without lng', { coordinates: [{ lat: 3.8 }] }],
    ['a text lat', { coordinates: [{ lat: '3.8', lng: 11.5 }] }],
    ['a numeric name', { nom: 5 }],
  ])('an item with %s cannot be read', (_case, changes) => {
    expect(() => MesureParcelleHive.fromJson(serverItem(changes))).toThrow(TypeError);
  });

  // typeof gives 'object' for both null and [], so each needs its own check before the fields are
  // read.
  test.each([null, [], 'parcelle'])('%j is not an item', (item) => {
    expect(() => MesureParcelleHive.fromJson(item)).toThrow(TypeError);
  });
});

describe('texts of a plot and its snapshot', () => {
  // The unit is chosen before rounding: 999.995 m is under 1000, so it stays in metres and reads
  // 1000.00 m, while 1000 m switches to km. Likewise 9 999.99 m² is 0.999999 ha, shown as 1.0000.
  test.each([
    [500, 999.995, '0.0500 ha', '1000.00 m'],
    [0, 1000, '0.0000 ha', '1.000 km'],
    [9_999.99, 12, '1.0000 ha', '12.00 m'],
  ])('a snapshot of %d m² and %d m reads %s and %s', (surface, perimeter, hectares, around) => {
    const snapshot = { ...ParcelleSnapshot.of(plot), surface, perimeter };
    expect([ParcelleSnapshot.hectareLabel(snapshot), ParcelleSnapshot.perimeterLabel(snapshot)]).toEqual([hectares, around]);
  });

  test('the centroid is the mean of the points; (0, 0) without any', () => {
    const snapshot = { ...ParcelleSnapshot.of(plot), points: [[14, -17], [15, -16], [16, -18]] as const };
    expect(ParcelleSnapshot.centroid(snapshot)).toEqual([15, -17]);
    // With no points the mean would divide by zero, so an empty outline needs a fixed answer.
    expect(ParcelleSnapshot.centroid({ ...snapshot, points: [] })).toEqual([0, 0]);
  });

  // Labels switch to hectares at 10 000 m² inclusive: 9 999.994 stays in m² with two decimals, and
  // 12 345.5 becomes 1.23455, shown as 1.2346 ha. Record and snapshot are checked together so that
  // they can't drift apart.
  test.each([
    [9_999.994, '9999.99 m²'],
    [10_000, '1.0000 ha'],
    [12_345.5, '1.2346 ha'],
    [0, '0.00 m²'],
  ])('a surface of %d m² is labelled %s', (surface, label) => {
    expect(MesureParcelleHive.surfaceLabel({ ...plot, surface })).toBe(label);
    expect(ParcelleSnapshot.surfaceLabel(ParcelleSnapshot.of({ ...plot, surface }))).toBe(label);
  });

  test('text forms name the plot, its surface label and its number of points; no name is null', () => {
    expect(MesureParcelleHive.toText(plot)).toBe('MesureParcelleHive(id: p-1, nom: Champ nord, surface: 1.2346 ha, points: 3)');
    // Removes the key altogether, as in a record read without a name. The text then says null, not
    // the default name sent to the back end.
    const { nom: _n, ...unnamed } = plot;
    expect(MesureParcelleHive.toText(unnamed)).toBe('MesureParcelleHive(id: p-1, nom: null, surface: 1.2346 ha, points: 3)');
    expect(ParcelleSnapshot.toText(ParcelleSnapshot.of(unnamed))).toBe('ParcelleSnapshot(nom: null, surface: 1.2346 ha, points: 3)');
  });

  test('the snapshot copies the plot field by field and writes its points as pairs', () => {
    const json = ParcelleSnapshot.toJson(ParcelleSnapshot.of(plot));
    // The record's distance becomes perimeter here, and neither id nor geom is carried over.
    expect(json).toEqual({ nom: 'Champ nord', surface: 12_345.5, perimeter: 450.25, points: [[3.8, 11.5], [3.8, 11.6], [3.9, 11.6]], date: plot.date, synced: false });
    expect(Object.keys(json)).toEqual(['nom', 'surface', 'perimeter', 'points', 'date', 'synced']);
  });

  // Only the calendar day is shown, whatever the number of fraction digits; a text that isn't a
  // date comes back unchanged.
  test.each([
    ['2026-03-05T14:07:09.123', '05/03/2026'],
    ['2024-11-20T08:00:00.000123', '20/11/2024'],
    ['hier', 'hier'],
  ])('the snapshot dated %s shows %s', (date, shown) => {
    expect(ParcelleSnapshot.formattedDate({ ...ParcelleSnapshot.of(plot), date })).toBe(shown);
  });
});

describe('the outline as GeoJSON', () => {
  test('a triangle gives a closed ring of four positions, longitude first, compact', () => {
    const text = buildPolygonGeoJson([geoPoint(3.8, 11.5), geoPoint(3.8, 11.6), geoPoint(3.9, 11.6)]);
    // Comparing the exact text also fixes the key order and the absence of spaces, which a
    // comparison of parsed values would miss.
    expect(text).toBe('{"type":"Polygon","coordinates":[[[11.5,3.8],[11.6,3.8],[11.6,3.9],[11.5,3.8]]]}');
  });

  // Latitude and longitude have different signs and sizes, so a swap in any of the conversions
  // shows up.
  test('every shape of a point turns into the others and back', () => {
    const p = geoPointOfPair([5.35, -4.01]);
    expect(pairOf(p)).toEqual([5.35, -4.01]);
    expect(pairOfLatLngJson(latLngJsonOf(pairOf(p)))).toEqual([5.35, -4.01]);
    expect(geoJsonPositionOf(p)).toEqual([-4.01, 5.35]);
    expect(pdfCoordinatesOf(p)).toEqual({ latitude: 5.35, longitude: -4.01 });
  });
});

describe('the stored record', () => {
  // Writer and reader share this registry, and the adapter has to be registered before the first
  // round trip.
  const registry = new RecordAdapterRegistry();
  registry.registerAdapter(new MesureParcelleHiveAdapter());
  const roundTrip = (record: MesureParcelleHive) => {
    const w = new ValueWriter(registry);
    w.writeRecord(RecordTypeId.mesureParcelle, record);
    return new ValueReader(w.toBytes(), registry).readValue();
  };

  // In the second row nom, geom and reserved are absent. The adapter still writes a marker in
  // their slots, so later fields keep their indexes: synced is read from 7 whether or not geom at
  // 6 has a value.
  test.each([
    ['every field, reserved included', { ...plot, reserved: 42 }],
    ['the optional fields absent', { id: 'x', date: 'd', points: [], surface: 0, distance: 0, synced: true }],
  ])('reads back as written: %s', (_case, record: MesureParcelleHive) => {
    expect(roundTrip(record)).toEqual(record);
  });
});
