/*
 * Checks the routing helpers with tables of cases: the kind of a type, the age text, which routes
 * are followed, and where taps and actions lead. The patterns are registered in beforeAll, ahead
 * of the cases, since the routes expected to be followed each match one of them. The record helper
 * supplies the notification for the last two tables.
 */
import { isAppRoute, registerRoutePattern } from '../../core/navigation/appNavigator';
import type { AppNotification } from './AppNotification';
import { actionTargetOf, notificationKind, openTargetOf, relativeNotificationTime } from './notificationRouting';

// Some of the routing table's patterns.
beforeAll(() => ['/', '/itkhome', '/itk/:id', '/ration-history', '/formulation', '/formulation/wizard', '/chat/:id'].forEach(registerRoutePattern));

/**
 * The defaults have no data and changes is spread last, so a case names only the fields it is
 * about.
 */
const record = (changes: Partial<AppNotification> = {}): AppNotification => ({
  id: 'n1', userId: 1, type: 'system.alert', title: 'T', body: '', isRead: false, createdAt: new Date(2026, 0, 1), ...changes,
});

// Pins the order of the checks: 'conseil.alert' is advice because its prefix is tested before
// 'alert', and 'ration.alert' is an alert because 'alert' is tested before 'ration'.
test.each([
  ['conseil.alert', 'advice'],
  ['conseil.new_plan', 'advice'],
  ['system.maintenance', 'alert'],
  ['ration.alert', 'alert'],
  ['meteo.pluie', 'general'],
  ['weather.alert', 'alert'],
  ['ration.tip', 'ration'],
  ['promo.campagne', 'general'],
  ['', 'general'],
])('type %s is of kind %s', (type, kind) => {
  expect(notificationKind(type)).toBe(kind);
});

// The ages sit close to each change of unit: 59 min 59 s still reads 59 min because the rest is
// dropped, a negative age is a future date, and 7 days switch to the date itself.
test.each([
  [59 * 1000, "À l'instant"],
  [-5 * 60 * 1000, "À l'instant"],
  [60 * 1000, 'Il y a 1 min'],
  [59 * 60 * 1000 + 59_000, 'Il y a 59 min'],
  [61 * 60 * 1000, 'Il y a 1 h'],
  [23 * 3600 * 1000 + 59 * 60 * 1000, 'Il y a 23 h'],
  [24 * 3600 * 1000, 'Il y a 1 j'],
  [6 * 24 * 3600 * 1000 + 23 * 3600 * 1000, 'Il y a 6 j'],
  [7 * 24 * 3600 * 1000, '25/12/2026'],
])('an age of %d ms reads %s', (age, text) => {
  const now = new Date(2027, 0, 1, 12, 0, 0);
  expect(relativeNotificationTime(new Date(now.getTime() - age), now)).toBe(text);
});

test.each<[unknown, boolean]>([
  ['/itkhome', true],
  ['/itk/12', true],
  ['/ration-history?tab=reports', true],
  ['/formulation/wizard', true],
  ['/chat/abc', true],
  ['/page-inconnue', false],
  ['itkhome', false],
  ['//evil.example/itkhome', false],
  ['/itkhome//x', false],
  ['https://evil.example/', false],
  ['javascript:alert(1)', false],
  ['/\\evil.example', false],
  ['/itk\n', false],
  ['', false],
  [42, false],
  [null, false],
])('route %j is followed: %s', (route, followed) => {
  expect(isAppRoute(route)).toBe(followed);
});

// The first two rows differ by plan_id: with it a new plan goes to /itkhome whatever its route,
// without it the route decides.
test.each<[string, Partial<AppNotification>, unknown]>([
  ['a plan with plan_id and a route', { type: 'conseil.new_plan', data: { plan_id: '3', route: '/ration-history' } }, { kind: 'push', location: '/itkhome' }],
  ['a plan without plan_id', { type: 'conseil.new_plan', data: { route: '/ration-history' } }, { kind: 'push', location: '/ration-history' }],
  ['empty data', { type: 'conseil.new_plan', data: {} }, { kind: 'sheet' }],
  ['a route to no page', { data: { route: '/nulle-part' } }, { kind: 'sheet' }],
  ['a route to another site', { data: { route: 'https://evil.example/' } }, { kind: 'sheet' }],
  ['a route that is not a text', { data: { route: 7 } }, { kind: 'sheet' }],
])('a tap on %s', (_label, changes, target) => {
  expect(openTargetOf(record(changes))).toEqual(target);
});

// '/mesure-parcelle' is not registered above yet is expected, because the fixed action targets do
// not pass through isAppRoute. 'toString' must give the sheet, which holds since the table is
// searched by own keys.
test.each<[string, Partial<AppNotification>, unknown]>([
  ['open_app', {}, { kind: 'go', location: '/' }],
  ['open_rations', {}, { kind: 'push', location: '/formulation' }],
  ['open_map', {}, { kind: 'push', location: '/mesure-parcelle' }],
  ['open_chat', {}, { kind: 'push', location: '/chat' }],
  ['dismiss', { data: { route: '/itkhome' } }, { kind: 'none' }],
  ['other', { data: { route: '/itkhome' } }, { kind: 'push', location: '/itkhome' }],
  ['other', { data: { route: '//evil.example' } }, { kind: 'sheet' }],
  ['toString', {}, { kind: 'sheet' }],
])('action %s', (id, changes, target) => {
  expect(actionTargetOf(id, record(changes))).toEqual(target);
});
