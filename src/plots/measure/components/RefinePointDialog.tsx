/** Placing one point precisely: a close map on the point, a tap moves the candidate, confirm writes it. */
import CheckRounded from '@mui/icons-material/CheckRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import OpenWithRounded from '@mui/icons-material/OpenWithRounded';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import { styled } from '@mui/material/styles';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { formatNumber } from '../../../ui/format/format';
import { centred } from '../../../ui/scale/boxStyles';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { scaledOptions, type Scaled } from '../../../ui/scale/scaledStyled';
import { lightRoles } from '../../../ui/tokens/roles';
import { rolesOf } from '../../../ui/tokens/useRoles';
import { withOpacity } from '../../../ui/tokens/withOpacity';
import type { GeoPoint } from '../../models/geoPoints';
import { RefineMapView } from '../map/MeasureMapView';

/** "5.3500000, -4.0200000": latitude first, 7 decimals each. */
export const refineCoordinates = (p: GeoPoint) => `${formatNumber(p.latitude, 7)}, ${formatNumber(p.longitude, 7)}`;

/**
 * It replaces Material UI's own paper, so background, corners, margin and width must all be set
 * here. The 32px taken off the width are the two 16px margins: a 360px screen gives a 328px card,
 * and from 452px on the 420px maximum holds. Hidden overflow clips the content to the rounded
 * corners.
 */
const Paper = styled('div')(({ theme }) => ({ background: rolesOf(theme).card, color: rolesOf(theme).text, borderRadius: 20, margin: 16, width: 'calc(100% - 32px)', maxWidth: 420, overflow: 'hidden' }));
const Head = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', alignItems: 'center', gap: s.w(10), padding: `${s.h(14)}px ${s.w(14)}px ${s.h(10)}px` }));
/**
 * Its colours come from the light roles in both themes, so the icon keeps the same contrast on its
 * disc.
 */
const Disc = styled('span', scaledOptions)<Scaled>(({ s }) => ({
  width: s.w(36),
  height: s.w(36),
  borderRadius: '50%',
  flexShrink: 0,
  ...centred,
  background: lightRoles.warningInk,
  color: lightRoles.onBrand,
}));
const Titles = styled('div')({ flex: 1, minWidth: 0 });
const Title = styled('h2', scaledOptions)<Scaled>(({ s }) => ({ margin: 0, fontSize: s.sp(16), fontWeight: 800 }));
const Subtitle = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({ fontSize: s.sp(12), color: rolesOf(theme).textSecondary }));
/**
 * The map frame and the coordinate band are absolutely positioned, so they add no height of their
 * own. The box must keep its explicit height, or the map would have nothing to fill, and its
 * relative position, which anchors both.
 */
const MapBox = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({ position: 'relative', height: s.h(280), background: rolesOf(theme).sunken }));
// The band is dark in both themes, its text white.
const CoordinateBand = styled('div', scaledOptions)<Scaled>(({ s }) => ({
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  zIndex: 500,
  padding: `${s.h(6)}px ${s.w(10)}px`,
  background: withOpacity(lightRoles.scrim, 0.68),
  color: lightRoles.onBrand,
  fontFamily: 'ui-monospace, monospace',
  fontSize: s.sp(12),
  textAlign: 'center',
  pointerEvents: 'none',
}));
const Actions = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', gap: s.w(10), padding: `${s.h(12)}px ${s.w(14)}px ${s.h(14)}px` }));
const CancelButton = styled(Button)(({ theme }) => ({ flex: 1, color: rolesOf(theme).text, borderColor: rolesOf(theme).border, fontWeight: 700, textTransform: 'none' }));
/**
 * It takes twice the flex share of the cancel button. The hover colour is set as well, since a
 * contained Material UI button would otherwise switch to its own theme colour under the pointer.
 */
const ConfirmButton = styled(Button)(({ theme }) => ({
  flex: 2,
  background: rolesOf(theme).brand,
  color: rolesOf(theme).onBrand,
  fontWeight: 700,
  textTransform: 'none',
  '&:hover': { background: rolesOf(theme).brandStrong },
}));

export interface RefinePointDialogProps {
  /** The point's index when the dialog opened. */
  readonly index: number;
  /** The point's position then: the map's centre and the candidate's start. */
  readonly origin: GeoPoint;
  /**
   * Called after each tap on the map, without the position: the candidate stays inside the dialog
   * until it is confirmed.
   */
  readonly onMapTap: () => void;
  /** Confirm, with the candidate. */
  readonly onConfirm: (at: GeoPoint) => void;
  /** Cancel or the close icon. */
  readonly onCancel: () => void;
  /** The barrier or the back key: nothing changes. */
  readonly onDismiss: () => void;
}

/**
 * The dialog is open for as long as it is mounted, so none of its callbacks closes it by itself:
 * the parent has to stop rendering it. Cancel and dismissal are reported separately and neither
 * carries the candidate.
 */
export function RefinePointDialog({ index, origin, onMapTap, onConfirm, onCancel, onDismiss }: RefinePointDialogProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  // The origin is read on the first render only. If the parent passes another origin to a mounted
  // dialog, the candidate keeps its old position; opening on another point needs a fresh mount.
  const [candidate, setCandidate] = useState(origin);
  const number = index + 1;
  return (
    <Dialog open onClose={onDismiss} aria-labelledby="refine-point-title" slots={{ paper: Paper }}>
      <Head s={s}>
        <Disc s={s}>
          <OpenWithRounded fontSize="small" />
        </Disc>
        <Titles>
          <Title s={s} id="refine-point-title">
            {t('lots.measure.refine_point', { n: number })}
          </Title>
          <Subtitle s={s}>{t('lots.measure.tap_to_reposition')}</Subtitle>
        </Titles>
        <IconButton aria-label={t('lots.measure.close')} onClick={onCancel}>
          <CloseRounded />
        </IconButton>
      </Head>
      <MapBox s={s}>
        <RefineMapView
          centre={origin}
          candidate={candidate}
          number={number}
          label={t('lots.measure.refine_point', { n: number })}
          onTap={(at) => {
            // The new candidate moves the marker and rewrites the band, while the centre passed to
            // the map remains the origin. Confirm sends this position as it is, not the text
            // rounded to 7 decimals; without a tap it sends the origin.
            setCandidate(at);
            onMapTap();
          }}
        />
        <CoordinateBand s={s} data-testid="refine-coordinates">
          {refineCoordinates(candidate)}
        </CoordinateBand>
      </MapBox>
      <Actions s={s}>
        <CancelButton variant="outlined" onClick={onCancel}>
          {t('lots.measure.cancel')}
        </CancelButton>
        <ConfirmButton variant="contained" startIcon={<CheckRounded />} onClick={() => onConfirm(candidate)}>
          {t('lots.measure.confirm')}
        </ConfirmButton>
      </Actions>
    </Dialog>
  );
}
