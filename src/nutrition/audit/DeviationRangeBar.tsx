import { useRef } from 'react';
import type { ApiValeurAtteinte } from '../models/ApiAuditResponse';
import { useElementSize } from '../../ui/painters/useElementSize';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { withOpacity } from '../../ui/tokens/withOpacity';
import { useAuditColours } from './auditStatus';
import { deviationRangeLayout, MARKER_WIDTH, markerLeft, tickLeft, type RangeZone } from './deviationRangeLayout';

interface Props {
  readonly value: ApiValeurAtteinte;
  readonly color: string;
}

/** The value placed against the insufficient, in-norm and excessive zones of its need. */
export function DeviationRangeBar({ value, color }: Props) {
  const s = useScreenScale();
  const c = useAuditColours();
  const ref = useRef<HTMLDivElement>(null);
  const { width } = useElementSize(ref);
  const layout = deviationRangeLayout(value);
  const zoneColour: Record<RangeZone, string> = { insuffisant: c.insufficient, ok: c.ok, excessif: c.excessive };
  const height = s.h(14);
  return (
    <div ref={ref} data-testid="deviation-range-bar" style={{ position: 'relative', height, width: '100%' }}>
      <div style={{ display: 'flex', height: '100%', borderRadius: height / 2, overflow: 'hidden' }}>
        {layout.zones.map(({ zone, weight }) => (
          <div key={zone} data-zone={zone} data-weight={weight} style={{ flex: weight, background: withOpacity(zoneColour[zone], 0.12) }} />
        ))}
      </div>
      {width > 0 &&
        layout.ticks.map(({ fraction, excess }) => (
          <div
            key={fraction}
            data-tick={fraction}
            style={{
              position: 'absolute',
              top: 0,
              left: tickLeft(width, fraction),
              width: 2,
              height: '100%',
              background: withOpacity(excess ? c.excessive : c.ok, 0.5),
            }}
          />
        ))}
      <div
        data-testid="deviation-marker"
        data-position={layout.valuePosition}
        style={{
          position: 'absolute',
          top: 0,
          left: markerLeft(width, layout.valuePosition),
          width: MARKER_WIDTH,
          height: 14,
          borderRadius: 3,
          background: color,
          boxShadow: `0 1px 4px ${withOpacity(color, 0.5)}`,
        }}
      />
    </div>
  );
}
