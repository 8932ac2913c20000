import ClearRounded from '@mui/icons-material/ClearRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { TintedAssetImage } from '../../../ui/primitives/TintedAssetImage';
import { bodyStyle } from '../../../ui/scale/textStyles';
import { withOpacity } from '../../../ui/tokens/withOpacity';
import { useHistoryColors } from '../historyColors';

export function LoadingView({ text }: { text: string }) {
  const s = useScreenScale();
  const c = useHistoryColors();
  return (
    <div role="status" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: s.h(14), padding: `${s.h(60)}px ${s.w(20)}px` }}>
      <CircularProgress size={s.w(34)} style={{ color: c.brandInk }} />
      <span style={bodyStyle(600, s.sp(13.5), c.muted)}>{text}</span>
    </div>
  );
}

/** A picture of the tab: a shipped picture tinted, or a glyph. */
export type EmptyIcon = { readonly asset: string } | { readonly glyph: ReactNode };

export interface EmptyViewProps {
  readonly icon: EmptyIcon;
  readonly title: string;
  readonly text: string;
  readonly action?: { readonly label: string; readonly icon: EmptyIcon; readonly onTap: () => void };
}

function IconOf({ icon, size, color }: { icon: EmptyIcon; size: number; color: string }) {
  return 'asset' in icon ? <TintedAssetImage asset={icon.asset} size={size} color={color} /> : <span aria-hidden style={{ display: 'inline-flex', color, fontSize: size }}>{icon.glyph}</span>;
}

export function EmptyView({ icon, title, text, action }: EmptyViewProps) {
  const s = useScreenScale();
  const c = useHistoryColors();
  const green = c.brandInk;
  return (
    <div data-testid="history-empty" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', padding: `${s.h(40)}px ${s.w(28)}px`, gap: s.h(10) }}>
      <span style={{ width: s.w(76), height: s.w(76), borderRadius: '50%', background: withOpacity(green, 0.1), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <IconOf icon={icon} size={s.w(38)} color={green} />
      </span>
      <h2 style={{ ...bodyStyle(800, s.sp(16.5), c.text), margin: `${s.h(6)}px 0 0` }}>{title}</h2>
      <p style={{ ...bodyStyle(400, s.sp(13), c.muted, 1.45), margin: 0, whiteSpace: 'pre-line' }}>{text}</p>
      {action && (
        <button
          type="button"
          onClick={action.onTap}
          style={{
            marginTop: s.h(10),
            display: 'inline-flex',
            alignItems: 'center',
            gap: s.w(8),
            padding: `${s.h(11)}px ${s.w(20)}px`,
            borderRadius: s.r(24),
            border: 'none',
            cursor: 'pointer',
            background: `linear-gradient(135deg, ${c.brand}, ${c.brandStrong})`,
            boxShadow: `0 5px 14px ${withOpacity(green, 0.3)}`,
            ...bodyStyle(800, s.sp(14), c.onBrand),
          }}
        >
          <IconOf icon={action.icon} size={s.sp(18)} color={c.onBrand} />
          {action.label}
        </button>
      )}
    </div>
  );
}

export interface FilterChipProps {
  readonly label: string;
  readonly selected: boolean;
  /** Fill of the selected chip. */
  readonly color: string;
  readonly icon: EmptyIcon;
  readonly onTap: () => void;
}

export function FilterChip({ label, selected, color, icon, onTap }: FilterChipProps) {
  const s = useScreenScale();
  const c = useHistoryColors();
  const fg = selected ? c.onBrand : c.text;
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: s.w(5),
        padding: `${s.h(7)}px ${s.w(12)}px`,
        borderRadius: s.r(20),
        cursor: 'pointer',
        background: selected ? color : c.card,
        border: selected ? `1px solid ${c.dark ? withOpacity(c.onBrand, 0.55) : color}` : `1px solid ${c.hairline}`,
        boxShadow: selected ? `0 3px 8px ${withOpacity(color, 0.3)}` : 'none',
        whiteSpace: 'nowrap',
        transition: 'background 200ms, color 200ms',
        ...bodyStyle(700, s.sp(12.5), fg),
      }}
    >
      <IconOf icon={icon} size={s.sp(15)} color={selected ? c.onBrand : c.dark ? c.text : color} />
      {label}
    </button>
  );
}

export function SearchField({ value, hint, onChange }: { value: string; hint: string; onChange: (text: string) => void }) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const c = useHistoryColors();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: s.w(8), padding: `0 ${s.w(12)}px`, height: s.h(46), borderRadius: s.r(14), background: c.card, border: `1px solid ${c.hairline}` }}>
      <SearchRounded aria-hidden style={{ color: c.muted, fontSize: s.sp(20) }} />
      <input
        type="search"
        aria-label={hint}
        placeholder={hint}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', ...bodyStyle(500, s.sp(14), c.text) }}
      />
      {value !== '' && (
        <button type="button" aria-label={t('history.clear_search')} onClick={() => onChange('')} style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer', display: 'flex' }}>
          <ClearRounded style={{ color: c.muted, fontSize: s.sp(20) }} />
        </button>
      )}
    </div>
  );
}

export function CountLine({ text }: { text: string | null }) {
  const s = useScreenScale();
  const c = useHistoryColors();
  if (text === null) return null;
  return (
    <div data-testid="count-line" style={{ ...bodyStyle(700, s.sp(12.5), c.muted), margin: `${s.h(10)}px ${s.w(2)}px 0` }}>
      {text}
    </div>
  );
}
