import { cloneElement, type ReactElement } from 'react';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { bodyStyle } from '../../../ui/scale/textStyles';
import { readableInk } from '../../../ui/tokens/readableOn';
import { AssetIcon } from '../../../ui/primitives/AssetIcon';
import { TintedPanel } from '../../../ui/primitives/TintedPanel';
import { useRoles } from '../../../ui/tokens/useRoles';

export interface InfoTileProps {
  /** An icon picture path, or a glyph element drawn in the accent colour. */
  picture: string | ReactElement<{ style?: object }>;
  title: string;
  value: string;
  accent: string;
}

/** 4.5:1 against the bare card leaves room for the tile's light tint of the accent. */
const TINT_MARGIN = 5.2;

/** One fact of the chosen lot: picture, title and value on a tint of the accent. */
export function InfoTile({ picture, title, value, accent }: InfoTileProps) {
  const tone = useRoles();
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
        <div style={bodyStyle(700, s.sp(11), readableInk(accent, tone.card, TINT_MARGIN))}>{title}</div>
        <div
          style={{
            ...bodyStyle(800, s.sp(14), tone.text, 1.25),
            overflowWrap: 'anywhere',
          }}
        >
          {value}
        </div>
      </div>
    </TintedPanel>
  );
}
