/**
 * The plot measurement screen: a full-screen map on which the outline is
 * tapped or walked, with its figures, tools, point list and validation.
 */
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useAppLocation } from '../../core/navigation/appLocation';
import { getPageDrafts, type PageDrafts } from '../../core/platform/pageDraft';
import { styled } from '@mui/material/styles';
import { useNotifierState } from '../../core/state/notifier';
import { useBackOr } from '../../core/navigation/useBackOr';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { useRoles } from '../../ui/tokens/useRoles';
import type { GeoPoint, LatLngPair } from '../models/geoPoints';
import { MeasureAppBar, APP_BAR_HEIGHT } from './components/MeasureAppBar';
import { MeasureHelpSheet } from './components/MeasureHelpSheet';
import { AccuracyBadge, LocatingBadge, MapToolColumn, MovePointBanner, OverlayStack, StatsPanel, TrackingBanner } from './components/MeasureOverlays';
import { PointListSheet } from './components/PointListSheet';
import { RefinePointDialog } from './components/RefinePointDialog';
import type { MeasureResult } from './measureRules';
import { keepMeasureDraft, MEASURE_DRAFT, readMeasureDraft } from './measureDraft';
import { defaultMeasureDeps, MesureParcelleNotifier, type MeasureDeps, type MeasureMessage } from './MesureParcelleNotifier';
import { showMeasureSnackbar } from './showMeasureSnackbar';
import { usePdfWriterWarmUp } from '../../reports/views/usePdfWriterWarmUp';
import { MeasureMapView } from './map/MeasureMapView';

const Page = styled('div')(({ theme }) => ({
  position: 'fixed',
  inset: 0,
  overflow: 'hidden',
  background: theme.palette.role?.sunken,
  zIndex: 1100,
}));

export interface MesureParcelleScreenProps {
  /** The outline to start from, as [latitude, longitude] pairs. */
  readonly initialPoints?: readonly LatLngPair[];
  /** Validation hands the polygon here; without it, the screen only closes. */
  readonly onValidated?: (result: MeasureResult) => void;
  /** Leaving without a result; the route's own back rule when absent. */
  readonly onBack?: () => void;
  /** The history entry of the visit: its measure is kept as a draft until validated, and a reload of the entry finds it again. */
  readonly visit?: string;
  readonly drafts?: PageDrafts;
  /** Tests give their own device layer. */
  readonly deps?: (say: (message: MeasureMessage) => void) => MeasureDeps;
}

interface Refining {
  readonly index: number;
  readonly origin: GeoPoint;
}

/** "/mesure-parcelle": the screen without an initial outline, its measure kept for the route's history entry. */
export function MesureParcelleRoute() {
  const { key } = useAppLocation();
  return <MesureParcelleScreen key={key} visit={key} />;
}

export function MesureParcelleScreen({ initialPoints, onValidated, onBack, visit, drafts = getPageDrafts(), deps = defaultMeasureDeps }: MesureParcelleScreenProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const tone = useRoles();
  const routeBack = useBackOr('/');
  const leave = onBack ?? routeBack;
  const say = useCallback(
    (m: MeasureMessage) => showMeasureSnackbar('key' in m ? t(m.key, m.values) : m.text, m.tone),
    [t],
  );
  const [notifier] = useState(() => new MesureParcelleNotifier(deps(say)));
  const state = useNotifierState(notifier);
  const [sheet, setSheet] = useState<'list' | 'help' | null>(null);
  const [refining, setRefining] = useState<Refining | null>(null);
  // The plot report is exported from here: the writer is read while the plot is measured.
  usePdfWriterWarmUp();

  useEffect(() => {
    notifier.resume();
    notifier.start(initialPoints, visit === undefined ? null : readMeasureDraft(drafts.read(MEASURE_DRAFT), visit));
    const stopKeeping = visit === undefined ? undefined : keepMeasureDraft(notifier, drafts, visit);
    return () => {
      stopKeeping?.();
      notifier.dispose();
    };
    // The initial outline and the visit are read once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [notifier]);

  const onLongPress = useCallback(
    (at: GeoPoint) => {
      const index = notifier.onMapLongPress(at);
      if (index !== null) setRefining({ index, origin: notifier.state.points[index]! });
    },
    [notifier],
  );
  const onTap = useCallback((at: GeoPoint) => notifier.onMapTap(at), [notifier]);

  const validate = () => {
    const result = notifier.exportMeasuredPolygon();
    if (!result) return;
    // Handed back: the outline is now the caller's to keep.
    if (visit !== undefined) drafts.clear(MEASURE_DRAFT);
    if (onValidated) onValidated(result);
    else leave();
  };
  const exportPdf = () => void import('./exportParcellePdf').then((m) => m.exportParcellePdf(notifier, say));

  const belowBar = s.h(APP_BAR_HEIGHT) + s.h(8);
  return (
    <Page>
      <MeasureMapView
        points={state.points}
        selectedPointIndex={state.selectedPointIndex}
        trace={state.trace}
        currentPosition={state.currentPosition}
        controller={notifier.mapController}
        capture={notifier.mapCapture}
        label={t('lots.measure.title')}
        onTap={onTap}
        onLongPress={onLongPress}
      />
      <MeasureAppBar
        points={state.points}
        isLocating={state.isLocating}
        onBack={leave}
        onHelp={() => setSheet('help')}
        onLocate={() => void notifier.locateCurrentPosition()}
      />
      <OverlayStack s={s} $top={belowBar}>
        {state.isMovingPoint && <MovePointBanner number={(state.selectedPointIndex ?? 0) + 1} onClose={() => notifier.releasePoint()} />}
        {state.isTracking && <TrackingBanner state={state} onStop={() => void notifier.toggleGpsTracking()} />}
        {state.lastAccuracy !== null && !state.isTracking && <AccuracyBadge accuracy={state.lastAccuracy} />}
        {state.isLocating && <LocatingBadge />}
      </OverlayStack>
      <MapToolColumn
        tone={tone}
        top={belowBar + s.h(state.isTracking || state.isMovingPoint ? 96 : 44)}
        isTracking={state.isTracking}
        followUser={state.followUser}
        onZoomIn={() => notifier.zoomIn()}
        onZoomOut={() => notifier.zoomOut()}
        onTracking={() => void notifier.toggleGpsTracking()}
        onFollow={() => notifier.toggleFollowUser()}
        onList={() => setSheet('list')}
        onPdf={exportPdf}
      />
      <StatsPanel state={state} onUndo={() => notifier.undoLastPoint()} onValidate={validate} />
      <PointListSheet
        open={sheet === 'list'}
        state={state}
        onClose={() => setSheet(null)}
        onCenter={(i) => notifier.centerOnPoint(i)}
        onMove={(i) => notifier.startMovePoint(i)}
        onDelete={(i) => notifier.deletePoint(i)}
        onClearAll={() => notifier.clearPoints()}
        onImport={() => notifier.importTraceAsPoints()}
      />
      <MeasureHelpSheet open={sheet === 'help'} onClose={() => setSheet(null)} />
      {refining && (
        <RefinePointDialog
          index={refining.index}
          origin={refining.origin}
          onMapTap={() => notifier.dialogMapTapped()}
          onConfirm={(at) => {
            setRefining(null);
            notifier.confirmRefinedPoint(refining.index, at);
          }}
          onCancel={() => {
            setRefining(null);
            notifier.releasePoint();
          }}
          onDismiss={() => setRefining(null)}
        />
      )}
    </Page>
  );
}
