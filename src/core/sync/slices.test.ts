/*
 * Checks the slice helpers against the built-ins they must agree with (`map`, the array sort,
 * `JSON.parse`) and against a time budget. Time is simulated: callbacks or readings of the clock
 * move `clock.t` on, and each pause records in `held` how long the thread ran since the one
 * before. A test that looks at `held` calls `finish` first, because the last stretch of work ends
 * without a pause.
 */
import { forEachInSlices, mapInSlices, parseJsonInSlices, Slicer, sortInSlices, type SliceClock } from './slices';

/** A clock that work moves on by hand, recording how long the thread was held before each turn of the page. */
function fakeClock(onPause: () => void = () => undefined) {
  const held: number[] = [];
  let sliceStart = 0;
  const clock: SliceClock & { t: number } = {
    t: 0,
    now: () => clock.t,
    pause: async () => {
      // Work that moves the clock from 0 to 28 records 28, and the next slice counts from there.
      // Time added by `onPause` falls between this push and the reset, so it is charged to no
      // slice.
      held.push(clock.t - sliceStart);
      onPause();
      sliceStart = clock.t;
    },
  };
  const finish = () => held.push(clock.t - sliceStart);
  return { clock, held, finish };
}

describe('work in slices', () => {
  test.each<[string, (i: number) => number, number]>([
    ['items of 4 ms', () => 4, 0],
    ['items of uneven cost (1 to 6 ms)', (i) => 1 + ((i * 7) % 6), 0],
    ['items of 2 ms with 0.5 ms each to store at the slice end', () => 2, 0.5],
    ['items of 0.01 ms with 0.02 ms each to store', () => 0.01, 0.02],
  ])('%s: no slice holds the thread past its budget, and the order is kept', async (_case, cost, storeCost) => {
    const budget = 30;
    const { clock, held, finish } = fakeClock();
    const seen: number[] = [];
    let gathered = 0;
    const items = Array.from({ length: 2000 }, (_, i) => i);
    await forEachInSlices(
      items,
      (item) => {
        // In the uneven case items 0 to 5 cost 1, 2, 3, 4, 5 and 6 ms, then the cycle starts
        // again.
        clock.t += cost(item);
        seen.push(item);
        gathered += 1;
      },
      () => {
        // Storing is paid at the slice end, so the slicer has to leave room for it. In the last
        // case, gathering all 2000 items takes only 20 ms, under the budget, but storing them in
        // one go would add 40 ms and hold the thread for 60.
        clock.t += storeCost * gathered;
        gathered = 0;
      },
      new Slicer(budget, clock),
    );
    finish();
    expect(seen).toEqual(items);
    // An item's cost may vary by up to 6 ms around the mean the slicer goes by.
    expect(Math.max(...held)).toBeLessThanOrEqual(budget + 6);
    // Slices are filled, not cut at every item.
    expect(held.length).toBeLessThan(items.length / 3);
  });

  test('mapInSlices answers what map does', async () => {
    const { clock } = fakeClock();
    const items = Array.from({ length: 500 }, (_, i) => `n${i}`);
    // The mapping itself costs nothing here: each reading of the clock adds 1 ms, which is what
    // uses up the budget of 10 and brings on the pauses.
    const slicer = new Slicer(10, { now: () => (clock.t += 1), pause: clock.pause });
    expect(await mapInSlices(items, (s, i) => `${s}:${i}`, slicer)).toEqual(items.map((s, i) => `${s}:${i}`));
  });
});

describe('sortInSlices', () => {
  // A pseudo-random list with many ties: [sort key, place in the list].
  const list = (n: number) => Array.from({ length: n }, (_, i): [number, number] => [(i * 7919) % 97, i]);
  // Compares the key alone. Keys repeat every 97 items, so places 0, 97 and 194 tie, and the
  // second number shows whether ties kept their order.
  const byKey = (a: [number, number], b: [number, number]) => a[0] - b[0];

  // 255, 256 and 257 lie around the length of one sorted run (256 items); 1000 makes three full
  // runs and a short one of 232.
  test.each([0, 1, 255, 256, 257, 1000, 5000])('%i items: the order of the stable Array sort, ties in their first order', async (n) => {
    const items = list(n);
    const { clock } = fakeClock();
    const sorted = await sortInSlices(items, byKey, new Slicer(10, clock));
    expect(sorted).toEqual([...items].sort(byKey));
    // The list given must be left as it was: the sort answers a new one.
    expect(items).toEqual(list(n));
  });

  test('each slice keeps within its budget, whatever a comparison costs', async () => {
    for (const cost of [0.0005, 0.002, 0.01]) {
      const { clock, held, finish } = fakeClock();
      // Each comparison is charged to the clock before it answers. The expected order below is
      // sorted with plain `byKey`, so it adds no time.
      const costly = (a: [number, number], b: [number, number]) => ((clock.t += cost), byKey(a, b));
      const items = list(20_000);
      expect(await sortInSlices(items, costly, new Slicer(30, clock))).toEqual([...items].sort(byKey));
      finish();
      expect(held.length).toBeGreaterThan(1);
      // One sorted run (256 items) or one merge step is the most a slice may run over.
      expect(Math.max(...held)).toBeLessThanOrEqual(30 + 256 * 9 * cost);
    }
  });
});

describe('parseJsonInSlices', () => {
  // Brackets, commas and escaped quotes inside strings must not be taken for structure. For a
  // repeated key the last value wins, as in `JSON.parse`: `{"a":1,"a":2}` reads as a = 2.
  const CASES = [
    '[]',
    '{}',
    ' [1, -2.5e3, true, false, null, "a"] ',
    '[{"id":"a","points":[[5.35,-4.02],[5.36,-4.01]]},{"id":"b","nom":"Champ \\"du\\" marigot ] } [ {"}]',
    '{"notifications":[{"id":"1","title":"\\u00e9t\\u00e9 \\\\"}],"unread_count":3,"total_count":40000}',
    '{"a":{"b":[1,{"c":[2]}]},"list":[],"s":"x,y]","n":-0.5}',
    '"juste un texte"',
    '42',
    '[["a"],[],[[]]]',
    '{"a":1,"a":2}',
    '{"t":"\\\\","u":["\\"",  "é😀\\u00e9" ],"v":{"w":"}"} , "x" : -12 }',
    ' true ',
  ];
  // Some of these are complete values followed by one character too many, such as `[1]]`, so the
  // reader must also check what comes after the end.
  const REFUSED = ['', '[1 2]', '[1,]', '[,1]', '[1]x', '["a]', '{"a":1,}', '{"a" 1}', '{a:1}', '[{"a":1]', '[tru]', '{"a":[1,2}', '{,"a":1}', '[1]]', '{"a":1}}', '{"a":}'];
  const utf8 = (text: string) => new TextEncoder().encode(text);

  test.each(CASES)('%s reads as JSON.parse reads it', async (text) => {
    expect(await parseJsonInSlices(text)).toEqual(JSON.parse(text));
  });

  test.each(CASES)('%s as bytes cut anywhere (pieces of 1 to 5 bytes) reads as JSON.parse reads it', async (text) => {
    // Small pieces cut inside escapes and characters: the emoji takes four bytes in UTF-8, so no
    // piece of 1 to 3 bytes can hold it whole.
    for (const size of [1, 2, 3, 5]) expect(await parseJsonInSlices(utf8(text), new Slicer(), size)).toEqual(JSON.parse(text));
  });

  test('bytes are read as a text answer is: a leading byte-order mark dropped, a faulty sequence as U+FFFD', async () => {
    // Pieces of 2 bytes split the three-byte mark. 0xc3 opens a two-byte sequence that the quote
    // cannot complete, so it becomes U+FFFD and the quote still closes the string.
    const bytes = new Uint8Array([0xef, 0xbb, 0xbf, ...utf8('["a'), 0xc3, ...utf8('",1]')]);
    expect(await parseJsonInSlices(bytes.buffer, new Slicer(), 2)).toEqual(['a\ufffd', 1]);
  });

  test('a "__proto__" key is a plain member, as JSON.parse makes it', async () => {
    const value = (await parseJsonInSlices('{"__proto__":{"polluted":true},"x":[1]}')) as Record<string, unknown>;
    // A plain assignment to this key would change the object's prototype and leave no member of
    // that name, so both the prototype and the keys are checked.
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.keys(value)).toEqual(['__proto__', 'x']);
  });

  test.each(REFUSED)('%s is refused with a SyntaxError, as text and as bytes in pieces', async (text) => {
    await expect(parseJsonInSlices(text)).rejects.toBeInstanceOf(SyntaxError);
    await expect(parseJsonInSlices(utf8(text), new Slicer(), 1)).rejects.toBeInstanceOf(SyntaxError);
    await expect(parseJsonInSlices(utf8(text), new Slicer(), 3)).rejects.toBeInstanceOf(SyntaxError);
  });

  test('a long list is read over many turns of the page, each within the budget', async () => {
    const { clock, held, finish } = fakeClock();
    const list = Array.from({ length: 3000 }, (_, i) => ({ id: `p${i}`, nom: `Parcelle ${i}`, points: [[i, -i - 0.5]] }));
    // Each reading of the clock stands for 0.05 ms of parsing.
    const slicer = new Slicer(20, { now: () => (clock.t += 0.05), pause: clock.pause });
    expect(await parseJsonInSlices(JSON.stringify({ items: list, total: 3000 }), slicer)).toEqual({ items: list, total: 3000 });
    finish();
    expect(held.length).toBeGreaterThan(5);
    // The slack is worth four readings of the clock at 0.05 ms each.
    expect(Math.max(...held)).toBeLessThanOrEqual(20.2);
  });

  test('a long answer given as bytes is decoded and read over many turns, each within the budget', async () => {
    const { clock, held, finish } = fakeClock();
    // The characters °, «, » and é take two bytes each in UTF-8, so the end of a 4096-byte piece
    // can fall inside one.
    const list = Array.from({ length: 3000 }, (_, i) => ({ id: `p${i}`, nom: `Parcelle n°${i} « été »`, points: [[i, -i - 0.5]] }));
    const slicer = new Slicer(20, { now: () => (clock.t += 0.05), pause: clock.pause });
    expect(await parseJsonInSlices(utf8(JSON.stringify(list)), slicer, 4096)).toEqual(list);
    finish();
    expect(held.length).toBeGreaterThan(5);
    expect(Math.max(...held)).toBeLessThanOrEqual(20.2);
  });
});
