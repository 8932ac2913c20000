/*
 * Runs paths through the real route table, checking the full pattern chosen and the parameters
 * extracted, including letter case, a trailing slash, percent-decoding and an empty "*" remainder.
 */
import { matchTableRoute } from './routeTable';

describe('the route a path shows', () => {
  test.each([
    ['/chat', '/chat', {}],
    ['/chat/s-12', '/chat/:id', { id: 's-12' }],
    ['/animal/7', '/animal/:id', { id: '7' }],
    ['/formulation', '/formulation', {}],
    ['/formulation/resultat', '/formulation/resultat', {}],
    ['/formulation/audit/resultat', '/formulation/audit/resultat', {}],
    ['/settings', '/settings/*', { '*': '' }],
    ['/settings/language', '/settings/*', { '*': 'language' }],
    ['/calculatrice/export', '/calculatrice/*', { '*': 'export' }],
    ['/LotsManagement/', '/lotsmanagement', {}],
    ['/nutrition-animale/a%20b', '/nutrition-animale/:id', { id: 'a b' }],
  ])('%s shows %s', (path, fullPath, params) => {
    const match = matchTableRoute(path);
    expect(match?.fullPath).toBe(fullPath);
    expect(match?.params).toEqual(params);
  });

  // "/chat/a/b" has one segment too many for "/chat/:id", and "/formulation" has no parameter
  // child to take "inconnu".
  test.each(['/nulle-part', '/chat/a/b', '/formulation/inconnu'])('%s shows no route', (path) => {
    expect(matchTableRoute(path)).toBeNull();
  });
});
