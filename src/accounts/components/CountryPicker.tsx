/*
 * Shows a searchable sheet of countries and hands the chosen one to the caller. The names are
 * built for the given language while the sheet is open, then narrowed by the typed query, and a
 * click on a row passes that country to `onSelect`. Only the query and the field's focus are held
 * here; whether the sheet is open is the caller's to decide.
 */
import SearchRounded from '@mui/icons-material/SearchRounded';
import { useTheme } from '@mui/material/styles';
import { useMemo, useState } from 'react';
import { BottomSheet } from '../../ui/primitives/BottomSheet';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { bodyStyle } from '../../ui/scale/textStyles';
import { namedCountries, searchCountries, type NamedCountry } from '../data/countries';
import { useRoles } from '../../ui/tokens/useRoles';
import { withOpacity } from '../../ui/tokens/withOpacity';

export interface CountryPickerProps {
  /**
   * Owned by the caller: neither a choice nor a dismissal changes it from here.
   */
  open: boolean;
  /** The app's language, for the country names. */
  language: string;
  /**
   * Called on its own, without `onClose`, so the caller also has to set `open` to false here if a
   * choice should close the sheet.
   */
  onSelect: (country: NamedCountry) => void;
  /** Closed without a choice. */
  onClose: () => void;
}

/** A bottom sheet listing the countries (flag, name, dial code) with a search field. */
export function CountryPicker({ open, language, onSelect, onClose }: CountryPickerProps) {
  const tone = useRoles();
  const s = useScreenScale();
  const dark = useTheme().palette.mode === 'dark';
  // Cleared through the sheet's `onExited` rather than in `onClose`, since a choice does not go
  // through `onClose` and would otherwise leave its query for the next opening.
  const [query, setQuery] = useState('');
  // Followed in state because inline styles cannot express `:focus`; it recolours the field's
  // border, its label and the handle.
  const [focused, setFocused] = useState(false);
  // Empty while closed, so a picker that is mounted but not open builds no names. A change of
  // language while open rebuilds them.
  const all = useMemo(() => (open ? namedCountries(language) : []), [open, language]);
  // Searched again only when the list or the query changes, not when focus alone redraws the
  // sheet.
  const shown = useMemo(() => searchCountries(all, query), [all, query]);

  const background = dark ? tone.headerStart : tone.raised;
  const text = tone.text;
  const muted = dark ? withOpacity(tone.text, 0.6) : tone.muted;
  // Focus wins over the theme: a focused field takes the brand colour in dark and light alike.
  const outline = focused ? tone.brand : dark ? tone.headerStart : tone.border;

  return (
    <BottomSheet
      open={open}
      onClose={onClose}
      onExited={() => setQuery('')}
      surface={{
        background,
        color: text,
        borderTopLeftRadius: s.r(22),
        borderTopRightRadius: s.r(22),
        height: '72dvh',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div role="dialog" aria-label="Choisir un pays" style={{ display: 'flex', flexDirection: 'column', minHeight: 0, flex: 1 }}>
        <span
          aria-hidden
          style={{ width: s.w(40), height: 4, borderRadius: 2, background: outline, alignSelf: 'center', margin: `${s.h(10)}px 0` }}
        />
        <label
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: s.w(8),
            margin: `0 ${s.w(16)}px ${s.h(8)}px`,
            padding: `${s.h(6)}px ${s.w(12)}px`,
            borderRadius: s.r(12),
            border: `1px solid ${outline}`,
            transition: 'border-color 150ms',
          }}
        >
          <SearchRounded style={{ fontSize: s.sp(20), color: tone.brandInk }} />
          <span style={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0 }}>
            <span style={bodyStyle(700, s.sp(10.5), focused ? tone.brandInk : muted)}>Rechercher</span>
            <input
              type="search"
              value={query}
              placeholder="Commencez à saisir..."
              onChange={(e) => setQuery(e.target.value)}
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
              style={{ border: 'none', outline: 'none', background: 'transparent', padding: 0, ...bodyStyle(500, s.sp(14.5), text) }}
            />
          </span>
        </label>
        <ul role="listbox" aria-label="Pays" style={{ listStyle: 'none', margin: 0, padding: `0 0 ${s.h(12)}px`, overflowY: 'auto', flex: 1 }}>
          {shown.map((c) => (
            <li key={c.iso} role="none">
              <button
                type="button"
                role="option"
                aria-selected={false}
                onClick={() => onSelect(c)}
                style={{
                  width: '100%',
                  display: 'flex',
                  alignItems: 'center',
                  gap: s.w(12),
                  padding: `${s.h(11)}px ${s.w(20)}px`,
                  border: 'none',
                  background: 'transparent',
                  cursor: 'pointer',
                  textAlign: 'left',
                }}
              >
                <span aria-hidden style={{ fontSize: s.sp(22), lineHeight: 1 }}>
                  {c.flag}
                </span>
                <span style={{ flex: 1, minWidth: 0, ...bodyStyle(600, s.sp(14.5), text) }}>{c.name}</span>
                <span style={bodyStyle(700, s.sp(13.5), muted)}>+{c.dialCode}</span>
              </button>
            </li>
          ))}
        </ul>
      </div>
    </BottomSheet>
  );
}
