import { cloneElement, type ReactElement } from 'react';
import { useScreenScale } from '../../../core/ui/ScreenScaleProvider';
import { bodyStyle } from '../../../core/ui/textStyles';
import { withOpacity } from '../../../core/ui/withOpacity';
import { WIZARD_COLORS } from '../wizardColors';
import { AssetIcon } from '../../../core/ui/AssetIcon';

export interface InfoTileProps {
  /** An icon picture path, or a glyph element drawn in the accent colour. */
  picture: string | ReactElement<{ style?: object }>;
  title: string;
  value: string;
  accent: string;
}

/** One fact of the chosen lot: picture, title and value on a tint of the accent. */
export function InfoTile({ picture, title, value, accent }: InfoTileProps) {
  const s = useScreenScale();
  return (
    <div
      data-testid="info-tile"
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        gap: s.w(10),
        padding: `${s.h(10)}px ${s.w(12)}px`,
        borderRadius: s.r(14),
        background: withOpacity(accent, 0.06),
        border: `1px solid ${withOpacity(accent, 0.2)}`,
      }}
    >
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
            ...bodyStyle(800, s.sp(14), WIZARD_COLORS.dark),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {value}
        </div>
      </div>
    </div>
  );
}
