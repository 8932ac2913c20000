/*
 * Turns the host's count, last sync time and syncing flag into one of four looks. A running sync
 * is tested first; otherwise bannerState picks the look from the count and the age. The syncing
 * and never-synced looks share the card helper, while the up-to-date pill and the update strip
 * have their own layouts. The button appears only in the never-synced and update looks, and a
 * press goes straight to the host's onSync.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import CloudDownloadRounded from '@mui/icons-material/CloudDownloadRounded';
import UpdateRounded from '@mui/icons-material/UpdateRounded';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { IconBadge } from '../../ui/primitives/TintedPanel';
import { TintedBanner } from '../../ui/primitives/TintedBanner';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { bodyStyle, displayStyle } from '../../ui/scale/textStyles';
import { withOpacity } from '../../ui/tokens/withOpacity';
import { bannerState, hoursSinceSync, relativeSyncAge } from './relativeSyncAge';
import { SyncButton } from './SyncButton';
import { useRoles } from '../../ui/tokens/useRoles';


/**
 * The banner does not switch to syncing by itself after a press: the host has to pass syncing as
 * true, then supply the new count and lastSync when the sync ends.
 */
export interface ReferentielSyncBannerProps {
  /** Ingredients in the local referential. */
  readonly count?: number;
  /** Time of the last successful sync. */
  readonly lastSync?: Date;
  /** A sync is under way. */
  readonly syncing: boolean;
  /** The host's sync action. */
  readonly onSync: () => void;
  /** The clock (tests); the current time when absent. */
  readonly now?: Date;
}

/**
 * How fresh the local ingredient referential is, drawn from the host's
 * values (it holds no state and does no work): syncing, never synced, up to
 * date (below 24 hours) or an update available. The look is computed at each
 * render, so it does not change by itself while left on screen.
 */
export function ReferentielSyncBanner({ count, lastSync, syncing, onSync, now }: ReferentielSyncBannerProps) {
  const tone = useRoles();
  const { t } = useTranslation();
  const s = useScreenScale();
  const palette = useRoles();
  // Read once per render so that the chosen look and the displayed age are measured from the same
  // instant. Two readings could fall on either side of the 24-hour limit.
  const at = now ?? new Date();

  // The tint is a gradient with two identical stops because CSS accepts a plain colour only as the
  // bottom background layer; this way the translucent accent lies over the opaque card colour.
  // Without an action, the wrapper and its top margin are left out too.
  const card = (accent: string, look: string, icon: ReactNode, title: string, subtitle: string, action?: ReactNode) => (
    <TintedBanner
      data-testid="sync-banner"
      data-look={look}
      fill={`linear-gradient(${withOpacity(accent, palette.dark ? 0.16 : 0.1)}, ${withOpacity(accent, palette.dark ? 0.16 : 0.1)}), ${palette.card}`}
      edge={withOpacity(accent, 0.4)}
      pad={[14, 14]}
      gap={12}
      radius={16}
      align="flex-start"
    >
      <IconBadge aria-hidden size={s.w(40)} radius={s.r(12)} background={withOpacity(accent, 0.2)} style={{ color: accent }}>
        {icon}
      </IconBadge>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={displayStyle(palette.text, 700, s.sp(13.5), 1.3)}>{title}</div>
        <div style={{ ...bodyStyle(400, s.sp(11.5), palette.muted, 1.4), marginTop: s.h(2) }}>{subtitle}</div>
        {action && <div style={{ marginTop: s.h(10) }}>{action}</div>}
      </div>
    </TintedBanner>
  );

  // Comes before the state check so that a first sync shows progress rather than "never synced".
  // No action is passed, so this banner cannot start a second sync meanwhile.
  if (syncing) {
    return card(
      tone.info,
      'syncing',
      <CircularProgress size={s.sp(24)} thickness={5} style={{ color: tone.info }} aria-label={t('formulation_api.sync.syncing')} />,
      t('formulation_api.sync.syncing'),
      t('formulation_api.sync.syncing_sub'),
    );
  }

  const state = bannerState(count, lastSync, at);
  // The test on lastSync also narrows its type, so the branches below can use it as a Date.
  if (state === 'jamaisSynce' || !lastSync) {
    return card(
      tone.highlight,
      'jamaisSynce',
      <CloudDownloadRounded style={{ fontSize: s.sp(22), color: palette.dark ? tone.highlight : tone.highlight }} />,
      t('formulation_api.sync.banner_never'),
      t('formulation_api.sync.banner_never_sub'),
      <SyncButton onPressed={onSync} />,
    );
  }

  // A missing count drops the " · 128 ingrédients" part and leaves the label alone. The age stands
  // beside the pill and wraps below it on a narrow screen.
  if (state === 'aJour') {
    return (
      <div data-testid="sync-banner" data-look="aJour" style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: s.w(8) }}>
        <TintedBanner
          inline
          fill={withOpacity(tone.brand, palette.dark ? 0.3 : 0.1)}
          edge={withOpacity(tone.brand, 0.35)}
          pad={[5, 10]}
          gap={5}
          radius={999}
          style={bodyStyle(700, s.sp(11.5), palette.dark ? tone.successInk : tone.brand, 1.3)}
        >
          <CheckCircleRounded aria-hidden style={{ fontSize: s.sp(15) }} />
          {t('formulation_api.sync.banner_ok')}
          {count !== undefined && ` · ${count} ingrédients`}
        </TintedBanner>
        <span style={bodyStyle(400, s.sp(11), palette.muted, 1.3)}>{relativeSyncAge(lastSync, at)}</span>
      </div>
    );
  }

  // What remains is the update look. The translation's "jours" placeholder receives hours with
  // their unit, so a sync 37 hours old passes "37h".
  const hours = hoursSinceSync(lastSync, at);
  return (
    <TintedBanner
      data-testid="sync-banner"
      data-look="miseAJourDispo"
      fill={withOpacity(tone.danger, palette.dark ? 0.16 : 0.08)}
      edge={withOpacity(tone.danger, 0.35)}
      pad={[10, 12]}
      gap={10}
      radius={14}
    >
      <UpdateRounded aria-hidden style={{ fontSize: s.sp(20), color: tone.danger }} />
      <span style={{ flex: 1, minWidth: 0, ...bodyStyle(600, s.sp(11.5), palette.text, 1.4) }}>
        {t('formulation_api.sync.banner_update_sub', { jours: `${hours}h` })}
      </span>
      <SyncButton onPressed={onSync} compact />
    </TintedBanner>
  );
}
