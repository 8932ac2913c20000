import { BackgroundPull } from './BackgroundPull';

test('one pull at a time, then only while the store is empty', async () => {
  let calls = 0;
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
  const answers: (boolean | Error)[] = [true, false, new Error('réseau'), true];
  const pull = new BackgroundPull(async () => {
    const answer = answers.shift()!;
    if (answer instanceof Error) throw answer;
    return answer;
  });
  const heard: string[] = [];
  const stopA = pull.onChange(() => heard.push(`a running=${String(pull.running !== null)}`));
  pull.onChange(() => heard.push('b'));
  for (let i = 0; i < 3; i++) {
    pull.startIfDue(true);
    await pull.running;
  }
  expect(heard).toEqual(['a running=false', 'b']);
  stopA();
  pull.startIfDue(true);
  await pull.running;
  expect(heard).toEqual(['a running=false', 'b', 'b']);
});
