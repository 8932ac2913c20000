/*
 * Runs the start-up sequence against fake steps that write start and end events into an array, so
 * order, waiting and failure can be read back without any real service. Each run gets its own
 * record array, because the default one is shared by the whole process and would mix the runs.
 */
import { runStartup, STARTUP_ORDER, type StartupStepName, type StartupSteps } from './startup';

/**
 * A step listed in `failing` rejects after its start event and leaves no end event; one with a
 * `slow` promise ends only when that promise resolves.
 */
function stepsRecording(events: string[], slow: Partial<Record<StartupStepName, Promise<void>>> = {}, failing: StartupStepName[] = []): StartupSteps {
  return Object.fromEntries(
    STARTUP_ORDER.map(([name]) => [
      name,
      async () => {
        events.push(`start ${name}`);
        if (failing.includes(name)) throw new Error(`${name} en panne`);
        await slow[name];
        events.push(`end ${name}`);
      },
    ]),
  ) as unknown as StartupSteps;
}

describe('runStartup', () => {
  test('runs the steps in the fixed order and records each as it starts', async () => {
    const record: StartupStepName[] = [];
    const events: string[] = [];
    await runStartup(stepsRecording(events), record);
    expect(record).toEqual(STARTUP_ORDER.map(([name]) => name));
    expect(record.slice(0, 3)).toEqual(['bindToolkit', 'initLocalization', 'initializePushMessaging']);
    expect(record.indexOf('registerRecordAdapters')).toBeLessThan(record.indexOf('openNewsPosts'));
    expect(record.indexOf('createReferentialServices')).toBeLessThan(record.indexOf('syncReferentialIfStale'));
    expect(record.at(-1)).toBe('showAppRoot');
  });

  test('the referential sync and the offline replay never hold up the first screen', async () => {
    const events: string[] = [];
    // Never settles, so awaiting any of these three steps would hang the test.
    const never = new Promise<void>(() => {});
    await runStartup(stepsRecording(events, { syncReferentialIfStale: never, startOfflineReplay: never, registerBackgroundMessageHandler: never }), []);
    expect(events).toContain('end showAppRoot');
    expect(events).not.toContain('end syncReferentialIfStale');
    // Started in their place, before the next step begins.
    expect(events.indexOf('start syncReferentialIfStale')).toBe(events.indexOf('start initLifecycleManager') - 1);
  });

  test('a failing background step is only logged; a failing awaited step stops the start', async () => {
    // The fake step is async, so its error arrives as a rejected promise.
    await expect(runStartup(stepsRecording([], {}, ['syncReferentialIfStale']), [])).resolves.toBeUndefined();
    const events: string[] = [];
    // The rejection leaves the loop, so no later step starts.
    await expect(runStartup(stepsRecording(events, {}, ['openChatSessions']), [])).rejects.toThrow('openChatSessions en panne');
    expect(events).not.toContain('start showAppRoot');
  });
});
