import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { AssetIcon } from '../../../ui/primitives/AssetIcon';
import { HeaderBadge } from '../../../ui/primitives/HeaderBadge';
import { HeaderClipper } from '../../../ui/primitives/HeaderClipper';
import { ReferentielSyncBanner } from '../../../nutrition/referential/ReferentielSyncBanner';
import { bannerState } from '../../../nutrition/referential/relativeSyncAge';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { bodyStyle, displayStyle } from '../../../ui/scale/textStyles';
import { withOpacity } from '../../../ui/tokens/withOpacity';
import { rolesOf } from '../../../ui/tokens/useRoles';

export interface HubHeaderProps {
  readonly count: number | null;
  readonly lastSync: Date | null;
  readonly syncing: boolean;
  readonly onSync: () => void;
}

/** The hub's dark banner: title, the local referential's count, its reference systems and the sync banner. */
export function HubHeader({ count, lastSync, syncing, onSync }: HubHeaderProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const theme = useTheme();
  const { role: accent, common } = theme.palette;
  const surface = rolesOf(theme);
  const white = common.white;
  return (
    <HeaderClipper
      curve={1}
      style={{
        background: `linear-gradient(135deg, ${accent.brandStrong} 0%, ${accent.brand} 100%)`,
        padding: `calc(env(safe-area-inset-top, 0px) + ${s.h(18)}px) ${s.w(20)}px ${s.h(44)}px`,
      }}
    >
      <header>
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: s.w(12) }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <HeaderBadge label={t('formulation_api.hub.header_badge')} />
            <h1 style={{ margin: `${s.h(10)}px 0 0`, ...displayStyle(white, 800, s.sp(24), 1.15) }}>{t('formulation_api.hub.header_title')}</h1>
            <div
              style={{
                ...bodyStyle(400, s.sp(12.5), withOpacity(white, 0.78), 1.4),
                marginTop: s.h(6),
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {t('formulation_api.hub.header_subtitle')}
            </div>
          </div>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: s.h(8) }}>
            {count !== null && count > 0 && (
              <div
                data-testid="hub-count-box"
                style={{
                  textAlign: 'center',
                  background: withOpacity(white, 0.12),
                  border: `1px solid ${withOpacity(white, 0.2)}`,
                  borderRadius: s.r(14),
                  padding: `${s.h(6)}px ${s.w(12)}px`,
                }}
              >
                <div style={displayStyle(white, 800, s.sp(22), 1.1)}>{count}</div>
                <div style={bodyStyle(600, s.sp(10.5), withOpacity(white, 0.8), 1.2)}>ingr.</div>
              </div>
            )}
            <span
              style={{
                display: 'inline-flex',
                alignItems: 'center',
                gap: s.w(5),
                ...bodyStyle(700, s.sp(10.5), white, 1.3),
                background: withOpacity(white, 0.14),
                borderRadius: 999,
                padding: `${s.h(4)}px ${s.w(9)}px`,
                whiteSpace: 'nowrap',
              }}
            >
              <AssetIcon asset="assets/icon/composition.png" size={s.w(14)} color={accent.highlight} />
              NRC / INRA
            </span>
          </div>
        </div>
        <div
          style={{
            marginTop: s.h(16),
            // The up-to-date look is a bare pill drawn for light pages: it gets a card of its own on the banner.
            ...(!syncing && bannerState(count ?? undefined, lastSync ?? undefined) === 'aJour'
              ? { display: 'inline-block', background: surface.card, borderRadius: s.r(14), padding: `${s.h(6)}px ${s.w(8)}px` }
              : {}),
          }}
        >
          <ReferentielSyncBanner count={count ?? undefined} lastSync={lastSync ?? undefined} syncing={syncing} onSync={onSync} />
        </div>
      </header>
    </HeaderClipper>
  );
}
