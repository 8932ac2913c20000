import { cloneElement, type ReactElement } from 'react';
import { useScreenScale } from '../../../core/ui/ScreenScaleProvider';
import { bodyStyle } from '../../../core/ui/textStyles';
import { withOpacity } from '../../../core/ui/withOpacity';
import { AssetIcon } from '../../../core/ui/AssetIcon';
import { useTone } from '../../../core/ui/theme/useTone';
import { TintedPanel } from '../../../core/ui/TintedPanel';

export interface InfoTileProps {
  /** An icon picture path, or a glyph element drawn in the accent colour. */
  picture: string | ReactElement<{ style?: object }>;
  title: string;
  value: string;
  accent: string;
}

/** One fact of the chosen lot: picture, title and value on a tint of the accent. */
export function InfoTile({ picture, title, value, accent }: InfoTileProps) {
  const tone = useTone();
  const s = useScreenScale();
  return (
    <TintedPanel testId="info-tile" accent={accent} radius={s.r(14)} padding={`${s.h(10)}px ${s.w(12)}px`} gap={s.w(10)} style={{ flex: 1, minWidth: 0 }}>
      <span style={{ flexShrink: 0, display: 'inline-flex' }}>
        {typeof picture === 'string' ? (
          <AssetIcon asset={picture} size={s.sp(28)} color={accent} />
        ) : (
          cloneElement(picture, { style: { color: accent, fontSize: s.sp(28) } })
        )}
      </span>
      <div style={{ minWidth: 0, flex: 1 }}>
        <div style={bodyStyle(600, s.sp(11), withOpacity(accent, 0.7))}>{title}</div>
        <div
          style={{
            ...bodyStyle(800, s.sp(14), tone.textEarth),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {value}
        </div>
      </div>
    </TintedPanel>
  );
}
