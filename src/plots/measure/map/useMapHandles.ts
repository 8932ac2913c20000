import { useCallback } from 'react';
import type { MapCaptureHandle, MapView, MeasureMapController } from '../MeasureMapController';

/** What a drawn measurement map hands to the screen: its camera, to the controller, and its element, to the PDF's capture. */
export function useMapHandles(controller: MeasureMapController, capture: MapCaptureHandle) {
  const lend = useCallback(
    (view: MapView | null) => {
      if (view) controller.attach(view);
      else controller.detach();
    },
    [controller],
  );
  const frameRef = useCallback((el: HTMLDivElement | null) => void (capture.element = el), [capture]);
  return { lend, frameRef };
}
