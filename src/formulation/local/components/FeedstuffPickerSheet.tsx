import AddRounded from '@mui/icons-material/AddRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { lightTheme } from '../../../ui/tokens/appThemes';
import type { Ingredient } from '../../../nutrition/models/Ingredient';
import { DraggableSheet } from '../../../ui/primitives/DraggableSheet';
import { formatFcfaPerKg } from '../../../ui/format/format';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { TintedAssetImage } from '../../../ui/primitives/TintedAssetImage';
import { bodyStyle, displayStyle } from '../../../ui/scale/textStyles';
import { withOpacity } from '../../../ui/tokens/withOpacity';
import { initialOf } from './displayName';
import { rolesOf } from '../../../ui/tokens/useRoles';

const PICKER_SIZES = { initial: 0.65, min: 0.4, max: 0.92, snaps: [0.65, 0.92] } as const;

export interface FeedstuffPickerSheetProps {
  /** The catalogue shown; null while the sheet is closed. */
  readonly feedstuffs: readonly Ingredient[] | null;
  readonly selectedIds: ReadonlySet<string>;
  readonly onToggle: (feedstuff: Ingredient) => void;
  readonly onClose: () => void;
}

/**
 * The feedstuff catalogue in a draggable sheet; tapping a row selects or
 * deselects that feedstuff and closes the sheet. The sheet's panel is light
 * in both themes, so its rows draw with the light palette.
 */
export function FeedstuffPickerSheet(props: FeedstuffPickerSheetProps) {
  return (
    <ThemeProvider theme={lightTheme}>
      <PickerContent {...props} />
    </ThemeProvider>
  );
}

function PickerContent({ feedstuffs, selectedIds, onToggle, onClose }: FeedstuffPickerSheetProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const theme = useTheme();
  const palette = rolesOf(theme);
  const accent = theme.palette.role;
  const title = t('formulate.add_ingredient');
  const header = (
    <div style={{ display: 'flex', alignItems: 'center', gap: s.w(10), padding: `${s.h(4)}px ${s.w(18)}px ${s.h(12)}px`, borderBottom: `1px solid ${palette.hairline}` }}>
      <TintedAssetImage asset="assets/icon/livestock.png" size={s.sp(24)} color={accent.brandInk} />
      <h2 style={{ margin: 0, flex: 1, ...displayStyle(palette.text, 800, s.sp(16), 1.3) }}>{title}</h2>
      <button
        type="button"
        aria-label="Fermer"
        onClick={onClose}
        onPointerDown={(e) => e.stopPropagation()}
        style={{ border: 'none', background: palette.raised, borderRadius: '50%', width: s.w(34), height: s.w(34), display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', color: palette.text }}
      >
        <CloseRounded style={{ fontSize: s.sp(18) }} />
      </button>
    </div>
  );
  return (
    <DraggableSheet open={feedstuffs !== null} onClose={onClose} sizes={PICKER_SIZES} header={header} label={title}>
      <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {(feedstuffs ?? []).map((f) => {
          const selected = selectedIds.has(f.id);
          return (
            <li key={f.id} style={{ borderBottom: `1px solid ${withOpacity(accent.border, 0.5)}` }}>
              <button
                type="button"
                aria-pressed={selected}
                onClick={() => onToggle(f)}
                style={{
                  width: '100%',
                  display: 'flex',
                  alignItems: 'center',
                  gap: s.w(12),
                  padding: `${s.h(10)}px ${s.w(18)}px`,
                  background: selected ? withOpacity(accent.brandInk, 0.06) : 'transparent',
                  border: 'none',
                  cursor: 'pointer',
                  textAlign: 'left',
                }}
              >
                <span
                  aria-hidden
                  style={{
                    width: s.w(36),
                    height: s.w(36),
                    borderRadius: '50%',
                    background: selected ? accent.brandInk : withOpacity(accent.border, 0.45),
                    ...bodyStyle(800, s.sp(14), selected ? theme.palette.common.white : palette.text, 1),
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    flexShrink: 0,
                  }}
                >
                  {initialOf(f.name)}
                </span>
                <span style={{ flex: 1, minWidth: 0 }}>
                  <span style={{ display: 'block', ...bodyStyle(700, s.sp(14), palette.text, 1.3) }}>{f.name}</span>
                  <span style={{ display: 'block', ...bodyStyle(400, s.sp(12), palette.muted, 1.3) }}>{formatFcfaPerKg(f.price)}</span>
                </span>
                {selected ? (
                  <CheckCircleRounded aria-hidden style={{ color: accent.brandInk, fontSize: s.sp(22) }} />
                ) : (
                  <AddRounded aria-hidden style={{ color: palette.muted, fontSize: s.sp(22) }} />
                )}
              </button>
            </li>
          );
        })}
      </ul>
    </DraggableSheet>
  );
}
