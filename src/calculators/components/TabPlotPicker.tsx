import { loadedLaterOnOpen } from '../../ui/primitives/loadedLaterOnOpen';
import { useNotifierState } from '../../core/state/notifier';
import type { CalcTabNotifier, CalcTabState } from './CalcTabNotifier';

// The sheet opens on a tap: its code loads once the tab is painted.
const ParcellePickerSheet = loadedLaterOnOpen(() => import('../../plots/views/ParcellePickerSheet').then((m) => m.ParcellePickerSheet));

/** The picker sheet a tab opens on its saved plots; a pick runs the tab's own pick, then the sheet closes. */
export function TabPlotPicker<S extends CalcTabState>({ tab, accent, onPicked }: { tab: CalcTabNotifier<S>; accent: string; onPicked?: () => void }) {
  const state = useNotifierState(tab) as CalcTabState;
  return (
    <ParcellePickerSheet
      open={state.picker !== null}
      plots={state.picker ?? []}
      selectedId={state.loadedPlot?.id ?? null}
      accent={accent}
      onClose={() => tab.closePicker()}
      onSelected={(plot) => {
        tab.applyPickedPlot(plot);
        onPicked?.();
      }}
    />
  );
}
