/*
 * Checks when a tour is shown, which steps it contains and where it is marked as seen. Each test
 * builds in-memory flags and preferences, chooses which anchors count as on screen, and replaces
 * the overlay with a runner that records its targets and returns a fixed outcome. Calling the same
 * setup twice shows whether the first call's marks stop the second. The last test uses the real
 * loader, with the overlay module made to fail on import.
 */
import { createTheme } from '@mui/material/styles';
import { describe, expect, it, vi } from 'vitest';
import { MemoryPreferences } from '../../core/platform/preferences';
import { HOME_TUTORIAL_SEEN, TOURS } from './CoachMarkTutorial';
import { CoachMarkTutorial, type TourAnchor, type TourAnchorName } from './tourAnchors';
import { showHomeTutorial, showScreenTour, type TourDeps, type TourOutcome } from './showTours';
import type { TourTarget } from './tourTargets';

/**
 * `t` returns the key itself, so no translations are needed.
 */
const context = { theme: createTheme(), t: (k: string) => k };

/**
 * `onScreen` names the visible anchors, `outcome` is what the overlay will report, and `server`
 * holds user flags that were set before the test.
 */
function setUp(onScreen: readonly TourAnchorName[], outcome: TourOutcome = 'finished', server: Record<string, boolean> = {}) {
  const prefs = new MemoryPreferences();
  const sent: string[] = [];
  const shown: TourTarget[][] = [];
  const cache: Record<string, boolean> = {};
  const flags = {
    // A flag written during the test wins over the server's value, and a key found in neither
    // reads as false.
    getPreferenceBool: async (key: string) => cache[key] ?? server[key] ?? false,
    setPreference: async (key: string) => {
      cache[key] = true;
      sent.push(key);
    },
  };
  // Anchors are compared by identity, so the names are first turned into the same anchor objects
  // the tour code looks up.
  const visible = new Set(onScreen.map((name) => CoachMarkTutorial[name]));
  const deps: TourDeps = {
    flags,
    // Returns one and the same store on every call, so a later call sees what an earlier one
    // wrote.
    prefs: () => prefs,
    onScreen: (anchor: TourAnchor) => (visible.has(anchor) ? document.createElement('div') : null),
    run: async (targets) => {
      shown.push([...targets]);
      return outcome;
    },
  };
  return { deps, prefs, sent, shown };
}

const HOME_ANCHORS: TourAnchorName[] = ['keyNotifications', 'keyFocusCard', 'keyQuickChat', 'keyQuickItk'];

describe('the home tour', () => {
  it('shows the steps whose anchors are on screen, numbered without gaps, each "of 7"', async () => {
    // The first home step's anchor is left out: numbering starts at 1 with `focusCard`, yet the
    // total stays at the tour's length of 7.
    const s = setUp(['keyFocusCard', 'keyQuickChat', 'keyQuickItk']);
    await showHomeTutorial(context, false, s.deps);
    expect(s.shown[0].map((t) => [t.identify, t.stepNumber, t.totalSteps])).toEqual([
      ['focusCard', 1, 7],
      ['quickChat', 2, 7],
      ['quickItk', 3, 7],
    ]);
    expect(s.shown[0].map((t) => [t.shape, t.card, t.radius, t.cardPadding])).toEqual([
      ['rect', 'below', 14, 20],
      ['circle', 'below', 14, 20],
      ['circle', 'below', 14, 20],
    ]);
  });

  it.each<TourOutcome>(['finished', 'skipped'])('once %s, it is marked seen: the local boolean, then the user flag, and never shown again', async (outcome) => {
    const s = setUp(HOME_ANCHORS, outcome);
    expect(await showHomeTutorial(context, false, s.deps)).toBe(outcome);
    expect(await s.prefs.getString(HOME_TUTORIAL_SEEN)).toBe('true');
    expect(s.sent).toEqual([HOME_TUTORIAL_SEEN]);
    expect(await showHomeTutorial(context, false, s.deps)).toBe('alreadySeen');
    // Still one run: the second call returned before reaching the overlay.
    expect(s.shown).toHaveLength(1);
  });

  it('an interrupted tour, or one without anchors on screen, stays unseen', async () => {
    const interrupted = setUp(HOME_ANCHORS, 'interrupted');
    await showHomeTutorial(context, false, interrupted.deps);
    // `null` means that nothing was written locally, and the empty list that no user flag was
    // sent.
    expect([await interrupted.prefs.getString(HOME_TUTORIAL_SEEN), interrupted.sent]).toEqual([null, []]);
    const none = setUp([]);
    expect(await showHomeTutorial(context, false, none.deps)).toBe('noAnchor');
    expect(none.shown).toEqual([]);
  });

  it('the flag found on the server stops the tour and is copied to the phone; force runs it anyway and marks it again', async () => {
    const s = setUp(HOME_ANCHORS, 'finished', { [HOME_TUTORIAL_SEEN]: true });
    expect(await showHomeTutorial(context, false, s.deps)).toBe('alreadySeen');
    expect(await s.prefs.getString(HOME_TUTORIAL_SEEN)).toBe('true');
    expect(await showHomeTutorial(context, true, s.deps)).toBe('finished');
    // One entry after two calls: the first only copied the server's flag to the local store, and
    // the forced run sent the flag.
    expect(s.sent).toEqual([HOME_TUTORIAL_SEEN]);
  });
});

describe('the screen tours', () => {
  // The lots row adds an anchor that none of its steps use, which must be ignored. The chat row
  // shows one step of two, and its total must still be 2.
  it.each([
    [TOURS.hub, ['keyHubWizard', 'keyHubAudit'], ['hubWizard', 'hubAudit']],
    [TOURS.lots, ['keyLotsTabAnimals', 'keyLotsAdd', 'keyLotsTabParcelles'], ['lotsAnimals', 'lotsAdd']],
    [TOURS.chat, ['keyChatExpert'], ['chatExpert']],
  ] as const)('$name shows its own anchors of 2, and skipping marks it seen exactly as finishing does', async (tour, anchors, ids) => {
    for (const outcome of ['finished', 'skipped'] as const) {
      // A new setup for each outcome, since the first one's mark would stop the second.
      const s = setUp(anchors, outcome);
      expect(await showScreenTour(tour, context, s.deps)).toBe(outcome);
      expect(s.shown[0].map((t) => [t.identify, t.totalSteps])).toEqual(ids.map((id) => [id, 2]));
      expect(s.sent).toEqual([tour.seenFlag]);
      // A screen tour writes just the user flag, so this answer comes from the flag cache and not
      // from the local preferences.
      expect(await showScreenTour(tour, context, s.deps)).toBe('alreadySeen');
    }
  });
});

describe('a tour whose overlay cannot be fetched (offline before any tour was shown)', () => {
  it('counts as interrupted, so it stays unseen and is offered again', async () => {
    // Clears the module cache so that the import below evaluates `showTours` afresh, after
    // `doMock` has registered the failing overlay. `doMock` is not hoisted, so it affects later
    // imports only.
    vi.resetModules();
    vi.doMock('./coachMarkOverlay', () => {
      throw new Error('Failed to fetch dynamically imported module');
    });
    try {
      const { loadAndRun, showScreenTour: show } = await import('./showTours');
      const s = setUp([]);
      // The empty setup has no visible anchors, so `onScreen` is overridden to find every one;
      // otherwise the result would be 'noAnchor' and the loader would never run.
      const result = await show(TOURS.chat, context, { ...s.deps, onScreen: () => document.createElement('div'), run: loadAndRun });
      expect(result).toBe('interrupted');
      expect(s.sent).toEqual([]);
    } finally {
      // In `finally`, so the failing module is unregistered even when an assertion throws.
      vi.doUnmock('./coachMarkOverlay');
    }
  });
});
