/*
 * Renders a controlled search input between a magnifier and a clear button. It keeps no text of
 * its own: typing and clearing both go out through `onChange`, and the display changes only once
 * the parent passes the new `value` back.
 */
import ClearRounded from '@mui/icons-material/ClearRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { styled } from '@mui/material/styles';
import { useScreenScale } from '../scale/ScreenScaleProvider';
import { scaledIcon, scaledOptions, type Scaled } from '../scale/scaledStyled';
import { bodyStyle } from '../scale/textStyles';

/**
 * Being a `label` around the input, it moves focus there when the magnifier or the padding is
 * clicked.
 */
const Field = styled('label', scaledOptions)<Scaled & { readonly $fill: string; readonly $edge: string }>(({ s, $fill, $edge }) => ({
  display: 'flex',
  alignItems: 'center',
  gap: s.w(8),
  padding: `0 ${s.w(12)}px`,
  height: s.h(46),
  borderRadius: s.r(14),
  background: $fill,
  border: `1px solid ${$edge}`,
}));

/**
 * `minWidth: 0` lets the input shrink below its default width in a narrow row. `opacity: 1` is
 * there because Firefox fades placeholders by default, which would alter the hint colour.
 */
const Input = styled('input', scaledOptions)<Scaled & { readonly $ink: string; readonly $hint: string }>(({ s, $ink, $hint }) => ({
  ...bodyStyle(500, s.sp(14), $ink),
  flex: 1,
  minWidth: 0,
  border: 'none',
  outline: 'none',
  background: 'transparent',
  '&::placeholder': { color: $hint, opacity: 1 },
  // The field draws its own clear button.
  '&::-webkit-search-cancel-button': { display: 'none' },
}));

const Clear = styled('button')({ border: 'none', background: 'transparent', padding: 4, display: 'flex', cursor: 'pointer' });

const SearchIcon = scaledIcon(SearchRounded);
const ClearIcon = scaledIcon(ClearRounded);

export interface SearchFieldColours {
  readonly fill: string;
  readonly edge: string;
  readonly ink: string;
  /** The placeholder and the clear button. */
  readonly hint: string;
  /** The magnifier. */
  readonly accent: string;
}

export interface SearchFieldProps {
  readonly value: string;
  /**
   * Gets the whole text on each edit, and an empty string from the clear button.
   */
  readonly onChange: (text: string) => void;
  /** Also the field's accessible name. */
  readonly placeholder: string;
  readonly clearLabel: string;
  readonly colours: SearchFieldColours;
  /**
   * Lands on the outer label, so a caller can size or place the whole field.
   */
  readonly className?: string;
}

/** A rounded search field: magnifier, text, and a clear button while it holds text. */
export function SearchField({ value, onChange, placeholder, clearLabel, colours, className }: SearchFieldProps) {
  const s = useScreenScale();
  return (
    <Field s={s} className={className} $fill={colours.fill} $edge={colours.edge}>
      <SearchIcon s={s} $size={20} $color={colours.accent} aria-hidden />
      <Input s={s} type="search" $ink={colours.ink} $hint={colours.hint} placeholder={placeholder} aria-label={placeholder} value={value} onChange={(e) => onChange(e.target.value)} />
      {value !== '' && (
        <Clear type="button" aria-label={clearLabel} onClick={() => onChange('')}>
          <ClearIcon s={s} $size={18} $color={colours.hint} />
        </Clear>
      )}
    </Field>
  );
}
