import { applyBackRules, type BackRuleDeps } from './backRules';

function fake(location: string, over: Partial<BackRuleDeps> = {}) {
  const calls: string[] = [];
  const d: BackRuleDeps = {
    canPop: () => false,
    pop: () => { calls.push('pop'); },
    matchedLocation: () => location,
    routerPath: () => location,
    go: (to) => { calls.push(`go ${to}`); },
    confirmExit: async () => { calls.push('ask'); return false; },
    exitApp: () => { calls.push('exit'); },
    isMounted: () => true,
    ...over,
  };
  return { d, calls };
}

describe('applyBackRules', () => {
  test.each([
    ['/animaux', ['go /itkhome']],
    ['/conseils', ['go /itkhome']],
    ['/nutrition-animale', ['go /itkhome']],
    ['/nutrition-animale/12', ['go /']],
    ['/animal/7', ['go /']],
    ['/settings', ['go /']],
    ['/login', ['go /']],
    ['/', ['ask']],
  ])('on %s with nothing pushed: %j', async (location, expected) => {
    const { d, calls } = fake(location);
    await applyBackRules(d);
    expect(calls).toEqual(expected);
  });

  test('a pushed page is popped whatever the location', async () => {
    const { d, calls } = fake('/animaux', { canPop: () => true });
    await applyBackRules(d);
    expect(calls).toEqual(['pop']);
  });

  test('"Quitter" closes the app; "Annuler" keeps it open', async () => {
    const quit = fake('/', { confirmExit: async () => true });
    await applyBackRules(quit.d);
    expect(quit.calls).toEqual(['exit']);
    const stay = fake('/', { confirmExit: async () => false });
    await applyBackRules(stay.d);
    expect(stay.calls).not.toContain('exit');
  });

  test('an unreadable location falls back to the router path, then to "/"', async () => {
    const viaRouter = fake('/animaux', { matchedLocation: () => { throw new Error('no match'); } });
    await applyBackRules(viaRouter.d);
    expect(viaRouter.calls).toEqual(['go /itkhome']);
    const none = fake('', {
      matchedLocation: () => { throw new Error('no match'); },
      routerPath: () => { throw new Error('no router'); },
    });
    await applyBackRules(none.d);
    expect(none.calls).toEqual(['ask']);
  });

  test('an unmounted handler asks nothing on "/"', async () => {
    const { d, calls } = fake('/', { isMounted: () => false });
    await applyBackRules(d);
    expect(calls).toEqual([]);
  });
});
