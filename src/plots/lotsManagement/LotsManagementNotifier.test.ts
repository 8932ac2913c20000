/*
 * Drives the lots hub's notifier over fake stores, with a new jotai store for each setup and a
 * clock moved by hand, and renders no component. The tests steer it through the handles that setup
 * returns: data is what the next read finds, faults makes a call throw, held makes a read wait,
 * and calls and listeners show what the notifier did. They cover the order of a load, overlapping
 * loads, what failures leave in the state, and when outside changes are taken in.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { deferred } from '../../core/testing/deferred';
import { SavedRation } from '../../rations/models/SavedRation';
import { LotsManagementNotifier } from './LotsManagementNotifier';
import { fakeLot as lot, fakeLotsStores, fakePlot } from './testing/fakeLotsStores';

function setup() {
  const fake = fakeLotsStores({ profiles: [lot('a'), lot('b', 'porc')], rations: [SavedRation.fromJson({ id: 'r1', animalProfileId: 'a' })], plots: [fakePlot('p1')] });
  // Time moves only through tick, so entrance times can be compared exactly.
  let clock = 1000;
  const notifier = new LotsManagementNotifier(fake.stores, createStore(), () => clock);
  return { ...fake, notifier, tick: (ms: number) => (clock += ms) };
}

const ids = (n: LotsManagementNotifier) => n.state.profiles.map((p) => p.id);

describe('LotsManagementNotifier', () => {
  it('readies the three stores, then reads them, in order, and publishes with an entrance', async () => {
    const { notifier, calls, tick } = setup();
    await notifier.start();
    expect(calls).toEqual(['openProfiles', 'openRations', 'openPlots', 'readProfiles', 'readRations', 'readPlots']);
    expect(notifier.state).toMatchObject({ status: 'ready', cardSlots: 2, entranceRun: 1 });
    expect(notifier.state.rationsByProfileId.get('a')?.map((r) => r.id)).toEqual(['r1']);
    // The load published at 1000, so the elapsed time becomes 1400 - 1000 = 400.
    tick(400);
    expect(notifier.entranceElapsed()).toBe(400);
  });

  it('shows a failing load as an error with its message, and a retry that succeeds shows the lists', async () => {
    const { notifier, faults } = setup();
    faults.open = new Error('Boîte illisible');
    await notifier.start();
    expect(notifier.state).toMatchObject({ status: 'failed', error: 'Boîte illisible' });
    faults.open = null;
    const retry = notifier.reloadLotsScreen();
    // Readable without waiting: the reload publishes the loading state before it starts its first
    // store call.
    expect(notifier.state.status).toBe('loading');
    await retry;
    expect(notifier.state).toMatchObject({ status: 'ready', error: null });
    expect(ids(notifier)).toEqual(['a', 'b']);
  });

  it('lets only the newest of overlapping loads publish: an older one ending last does not bring a deleted lot back', async () => {
    const { notifier, held } = setup();
    held.profiles = deferred();
    // Kept in a variable so that this one read can be released later, after the delete's own
    // reload has ended.
    const slow = held.profiles;
    const first = notifier.start();
    await Promise.resolve();
    // A timer runs after the pending promise callbacks, which lets the load get through its
    // openings to the held read.
    await new Promise((r) => setTimeout(r, 0));
    // The first load has read the lots (a and b) and waits; a delete and its reload run past it.
    expect((await notifier.deleteAnimalProfileAndReload('a')).deleted).toBe(true);
    expect(ids(notifier)).toEqual(['b']);
    // The released load took number 1 and finds that a newer one has started since, so it returns
    // without publishing.
    slow.resolve();
    await first;
    expect(ids(notifier)).toEqual(['b']);
  });

  it('leaves the lists as they were when a delete throws, and reloads nothing', async () => {
    const { notifier, calls, faults } = setup();
    await notifier.start();
    const before = notifier.state;
    faults.delete = new Error('Stockage plein');
    // Emptied in place, since the fake goes on writing to this same array; a reload would now show
    // up as open and read calls.
    calls.length = 0;
    expect(await notifier.deleteAnimalProfileAndReload('a')).toEqual({ deleted: false, message: 'Stockage plein' });
    expect(calls).toEqual(['deleteProfile a']);
    // Compared by identity: not even an equal copy may have been published.
    expect(notifier.state).toBe(before);
  });

  it('deletes a plot, then shows the loading view and the lists without it', async () => {
    const { notifier } = setup();
    await notifier.start();
    const seen: string[] = [];
    notifier.subscribe(() => seen.push(`${notifier.state.status} ${notifier.state.plots.length}`));
    await notifier.deleteParcelleAndReload('p1');
    // The loading state changes only the status and the error, so the old plot is still counted
    // until the new lists are published.
    expect(seen).toEqual(['loading 1', 'ready 0']);
    expect(notifier.state.entranceRun).toBe(2);
  });

  it('on resume reads the stores again quietly, keeping the tab and the species filter', async () => {
    const { notifier, data } = setup();
    await notifier.start();
    notifier.selectTab(1);
    notifier.selectSpecies('porc');
    // Dispose followed by resume plays a trip to a pushed form and back.
    notifier.dispose();
    data.profiles = [...data.profiles, lot('c', 'porc')];
    notifier.resume();
    expect(notifier.state.status).toBe('ready');
    await new Promise((r) => setTimeout(r, 0));
    expect(ids(notifier)).toEqual(['a', 'b', 'c']);
    // The entrance run stays at 1 because a quiet load over lists already shown starts no new
    // entrance.
    expect(notifier.state).toMatchObject({ tab: 1, selectedSpecies: 'porc', entranceRun: 1 });
  });

  it('takes in what a background pull brought while shown, and nothing once the screen is gone', async () => {
    const { notifier, data, listeners } = setup();
    await notifier.start();
    data.profiles = [...data.profiles, lot('remote')];
    listeners.forEach((l) => l());
    // The listener does not hand back the promise of its reload, so the test gives it a timer turn
    // to finish.
    await new Promise((r) => setTimeout(r, 0));
    expect(ids(notifier)).toEqual(['a', 'b', 'remote']);

    notifier.dispose();
    expect(listeners.size).toBe(0);
    data.profiles = [];
    // The store is empty by now, so an unchanged list shows that a load run after dispose
    // publishes nothing.
    await notifier.loadLotsScreenData();
    expect(ids(notifier)).toEqual(['a', 'b', 'remote']);
  });
});
