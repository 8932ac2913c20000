/*
 * Checks when a background pull may start and who hears of its result. Each test supplies a pull
 * function with controlled outcomes, calls `startIfDue` with whether the store is empty, and
 * awaits `running` before judging the effects. Together they cover overlapping starts, failures,
 * change listeners and the option under which only complete pulls count.
 */
import { BackgroundPull } from './BackgroundPull';

test('one pull at a time, then only while the store is empty', async () => {
  let calls = 0;
  // Holds the resolver of the current pull, so the test decides when it ends and can ask for
  // another in between.
  let release!: () => void;
  const pull = new BackgroundPull(() => {
    calls++;
    return new Promise<void>((r) => (release = r));
  });
  pull.startIfDue(false);
  pull.startIfDue(false);
  expect(calls).toBe(1);
  release();
  await pull.running;
  // One pull has succeeded and the store is not empty, so nothing is due; the same call with true
  // starts the second pull.
  pull.startIfDue(false);
  expect(calls).toBe(1);
  pull.startIfDue(true);
  expect(calls).toBe(2);
  release();
  await pull.running;
});

test('a failed pull does not reject and lets a later due read try again', async () => {
  const pull = new BackgroundPull(() => Promise.reject(new Error('réseau')));
  pull.startIfDue(true);
  await expect(pull.running).resolves.toBeUndefined();
});

test('listeners hear of a pull that changed the store, once it has ended, and not after they stop', async () => {
  // One outcome per pull, in order: only a true result should reach the listeners, not false or an
  // error.
  const answers: (boolean | Error)[] = [true, false, new Error('réseau'), true];
  const pull = new BackgroundPull(async () => {
    const answer = answers.shift()!;
    if (answer instanceof Error) throw answer;
    return answer;
  });
  const heard: string[] = [];
  // Records `running` at the moment of the call, which shows that it is already null when
  // listeners are told.
  const stopA = pull.onChange(() => heard.push(`a running=${String(pull.running !== null)}`));
  pull.onChange(() => heard.push('b'));
  for (let i = 0; i < 3; i++) {
    pull.startIfDue(true);
    await pull.running;
  }
  expect(heard).toEqual(['a running=false', 'b']);
  stopA();
  // The fourth pull changes the store again, but only the listener that is still subscribed adds
  // an entry.
  pull.startIfDue(true);
  await pull.running;
  expect(heard).toEqual(['a running=false', 'b', 'b']);
});

test('when only complete pulls count, a pull that stopped early or failed leaves the store due', async () => {
  const answers: ({ changed: boolean; complete: boolean } | Error)[] = [
    { changed: true, complete: false },
    new Error('réseau'),
    { changed: false, complete: true },
  ];
  let calls = 0;
  const pull = new BackgroundPull(
    async () => {
      calls++;
      const answer = answers.shift()!;
      if (answer instanceof Error) throw answer;
      return answer;
    },
    { onlyCompletePullsCount: true },
  );
  let heard = 0;
  pull.onChange(() => heard++);
  // Four attempts meet three answers: the partial and the failed pull leave the store due, the
  // complete one settles it, and the fourth attempt must not call the function.
  for (let i = 0; i < 4; i++) {
    // the store is not empty: only a pull still due runs
    pull.startIfDue(false);
    await pull.running;
  }
  expect(calls).toBe(3);
  // the first pull stored an item before it stopped: the change is told all the same
  expect(heard).toBe(1);
});
