/** What the app root does with a push message received in the foreground. */
import type { AppNotification } from '../home/notifications/AppNotification';
import type { PushMessage } from '../core/platform/push';
import { showSnackBar } from '../ui/overlay/showSnackBar';
import { bodyStyle, clampLines } from '../ui/scale/textStyles';
import { currentRoles, useRoles } from '../ui/tokens/useRoles';

const nonEmptyText = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);

/** The list record of a foreground message. */
export function notificationFromPush(message: PushMessage, now: Date = new Date()): AppNotification {
  const data = message.data ?? {};
  return {
    id: message.messageId ?? String(now.getTime()),
    userId: 0,
    type: typeof data.type === 'string' ? data.type : 'system.alert',
    title: nonEmptyText(data.title) ?? message.notification?.title ?? 'Notification',
    body: nonEmptyText(data.body) ?? message.notification?.body ?? '',
    data: { ...data },
    isRead: false,
    createdAt: now,
  };
}

function LeafBadge() {
  const tone = useRoles();
  return (
    <span style={{ display: 'inline-flex', padding: 8, borderRadius: '50%', background: tone.brandTint, flex: 'none' }}>
      <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
        <path
          fill={tone.brand}
          d="M17 8C8 10 5.9 16.17 3.82 21.34l1.89.66.95-2.3c.48.17.98.3 1.34.3C19 20 22 3 22 3c-1 2-8 2.25-13 3.25S2 11.5 2 13.5s1.75 3.75 1.75 3.75C7 8 17 8 17 8z"
        />
      </svg>
    </span>
  );
}

/** The 4-second banner of a foreground message; "Voir" opens the list. */
export function showForegroundBanner(record: AppNotification, openNotifications: () => void): void {
  const tone = currentRoles();
  showSnackBar({
    content: (
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <LeafBadge />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ ...bodyStyle(700, 14, tone.text) }}>{record.title}</div>
          <div
            style={{
              ...bodyStyle(400, 12, tone.textSecondary),
              marginTop: 2,
              ...clampLines(2),
            }}
          >
            {record.body}
          </div>
        </div>
      </div>
    ),
    background: tone.raised,
    elevation: 6,
    margin: [16, 16],
    radius: 16,
    durationMs: 4000,
    action: { label: 'Voir', color: tone.brand, onPressed: openNotifications },
  });
}
