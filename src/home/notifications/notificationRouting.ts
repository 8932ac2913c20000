/**
 * What the notification list decides from a record: its kind, its age text,
 * and where a tap or an action button leads. A "route" from a record or a
 * pushed message comes from outside the app: it is followed only when it is
 * one of the app's own pages (`isAppRoute`).
 */
import { isAppRoute } from '../../core/navigation/appNavigator';
import { formatDate } from '../../ui/format/format';
import { wholeAge } from '../../ui/format/formatRelativeTime';
import type { AppNotification } from './AppNotification';

export type NotificationKind = 'advice' | 'alert' | 'ration' | 'general';

/** The kind shown by a card's icon, decided in this order: the first match wins. */
export function notificationKind(type: string): NotificationKind {
  if (type.startsWith('conseil')) return 'advice';
  if (type.startsWith('system') || type.includes('alert')) return 'alert';
  if (type.startsWith('ration')) return 'ration';
  return 'general';
}

/** The age of a record, in whole units rounded toward zero; a future date counts as now. */
export function relativeNotificationTime(createdAt: Date, now: Date = new Date()): string {
  const { minutes, hours, days } = wholeAge(createdAt, now);
  if (days > 6) return formatDate(createdAt);
  if (days >= 1) return `Il y a ${days} j`;
  if (hours >= 1) return `Il y a ${hours} h`;
  if (minutes <= 0) return "À l'instant";
  return `Il y a ${minutes} min`;
}

/** The page a data map's "route" names, when it is one of the app's; else null. */
export function routeOf(data: Readonly<Record<string, unknown>> | undefined): string | null {
  const route = data?.route;
  return isAppRoute(route) ? route : null;
}

export type NotificationTarget =
  | { readonly kind: 'push'; readonly location: string }
  | { readonly kind: 'go'; readonly location: string }
  | { readonly kind: 'sheet' }
  | { readonly kind: 'none' };

const SHEET: NotificationTarget = { kind: 'sheet' };
const hasData = (n: AppNotification) => n.data !== undefined && Object.keys(n.data).length > 0;

/** Where a tap on a card leads. */
export function openTargetOf(record: AppNotification): NotificationTarget {
  if (hasData(record)) {
    if (record.type === 'conseil.new_plan' && Object.hasOwn(record.data ?? {}, 'plan_id')) return { kind: 'push', location: '/itkhome' };
    const route = routeOf(record.data);
    if (route !== null) return { kind: 'push', location: route };
  }
  return SHEET;
}

const ACTION_TARGETS: Readonly<Record<string, NotificationTarget>> = {
  open_app: { kind: 'go', location: '/' },
  open_rations: { kind: 'push', location: '/formulation' },
  open_map: { kind: 'push', location: '/mesure-parcelle' },
  open_chat: { kind: 'push', location: '/chat' },
  dismiss: { kind: 'none' },
};

/** Where an action button leads; an unknown id follows the record's route, else shows the sheet. */
export function actionTargetOf(actionId: string, record: AppNotification): NotificationTarget {
  if (Object.hasOwn(ACTION_TARGETS, actionId)) return ACTION_TARGETS[actionId];
  const route = routeOf(record.data);
  return route !== null ? { kind: 'push', location: route } : SHEET;
}

/** An action item of a record as a chip shows it ("" for what is missing). */
export function actionOf(item: Readonly<Record<string, unknown>>): { readonly id: string; readonly label: string } {
  return { id: typeof item.id === 'string' ? item.id : '', label: typeof item.label === 'string' ? item.label : '' };
}
