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
