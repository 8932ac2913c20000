/** The picker of another sheet of the same catalogue, opened from a sheet's "change sheet" button. */
import CloseRounded from '@mui/icons-material/CloseRounded';
import { styled } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import { DraggableSheet } from '../../ui/primitives/DraggableSheet';
import { NetworkPicture } from '../../ui/primitives/NetworkPicture';
import { showDialog } from '../../ui/overlay/showDialog';
import { centred } from '../../ui/scale/boxStyles';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { scaledIcon, scaledOptions, TintedSpinner, type Scaled } from '../../ui/scale/scaledStyled';
import { bodyStyle, clampLines } from '../../ui/scale/textStyles';
import { readableInk } from '../../ui/tokens/readableOn';
import { withOpacity } from '../../ui/tokens/withOpacity';
import { resolveOptionalMediaUrl } from '../services/precacheImages';
import type { AdvicePalette } from './advicePalette';
import { AdviceIconView, type AdviceIcon } from './AdviceIconView';

/** One sheet of the catalogue, as the calling screen presents it. */
export interface SheetPickerEntry {
  /**
   * Serves as the React key and is compared with `currentId`, so it must be unique within the
   * list.
   */
  readonly id: number;
  readonly title: string;
  /**
   * Goes through `resolveOptionalMediaUrl` when the cell renders; it is the resolved value, not
   * this one, that decides between picture and fallback.
   */
  readonly pictureUrl: string | null;
  /**
   * Tints the fill, border, title and dot of the selected cell; the other cells take their colours
   * from the palette.
   */
  readonly colour: string;
  /** Stands in place of the picture when there is none or it cannot be loaded. */
  readonly fallback: ReactNode;
}

/**
 * The ratio is width over height, so a 117 px wide cell is 150 px high. `minWidth: 0` lets a cell
 * get narrower than its content, without which a long title could widen its column and break the
 * three equal ones.
 */
const Cell = styled('button', scaledOptions)<Scaled & { readonly $fill: string; readonly $edge: string; readonly $width: number; readonly $shadow: string }>(
  ({ s, $fill, $edge, $width, $shadow }) => ({
    ...centred,
    flexDirection: 'column',
    gap: s.h(6),
    aspectRatio: '0.78',
    minWidth: 0,
    padding: `${s.h(8)}px ${s.w(6)}px`,
    background: $fill,
    border: `${$width}px solid ${$edge}`,
    borderRadius: s.r(16),
    boxShadow: $shadow,
    cursor: 'pointer',
    transition: 'background 180ms, border-color 180ms, box-shadow 180ms',
  }),
);

/**
 * Both sides use the width scale `s.w`; taking the height from `s.h` would give an oval wherever
 * the two scales differ. `flexShrink: 0` protects the circle when a long title presses on it.
 */
const Circle = styled('span', scaledOptions)<Scaled>(({ s }) => ({ width: s.w(58), height: s.w(58), borderRadius: '50%', overflow: 'hidden', flexShrink: 0, display: 'block' }));

/**
 * Cut after four lines. `anywhere` lets a single long word break, so it wraps inside the narrow
 * cell instead of running out of it.
 */
const CellTitle = styled('span', scaledOptions)<Scaled & { readonly $ink: string; readonly $weight: number }>(({ s, $ink, $weight }) => ({
  ...bodyStyle($weight, s.sp(11.5), $ink, 1.25),
  textAlign: 'center',
  ...clampLines(4),
  overflowWrap: 'anywhere',
}));

const Mark = styled('span', scaledOptions)<{ readonly $colour: string }>(({ $colour }) => ({ width: 6, height: 6, borderRadius: '50%', background: $colour, flexShrink: 0 }));

export interface SheetPickerItemProps {
  readonly entry: SheetPickerEntry;
  readonly selected: boolean;
  readonly palette: AdvicePalette;
  /**
   * Fires for the selected cell too; telling a real change from the same choice is left to the
   * caller.
   */
  readonly onTap: () => void;
}

/** One cell of the picker's grid: the picture in a circle, the title, and a dot when it is the sheet on screen. */
export function SheetPickerItem({ entry, selected, palette, onTap }: SheetPickerItemProps) {
  const s = useScreenScale();
  // `null` shows the fallback without mounting a network picture. With an address, the same
  // fallback stands in while the picture loads and after it fails, so the circle is filled in each
  // case.
  const url = resolveOptionalMediaUrl(entry.pictureUrl);
  const ink = readableInk(entry.colour, palette.surface);
  // Selection shows in several ways at once: a tinted fill, a 2 px border instead of 1, no shadow,
  // a heavier title and the dot. `aria-pressed` carries it to assistive technology.
  return (
    <Cell
      type="button"
      s={s}
      aria-label={entry.title}
      aria-pressed={selected}
      $fill={selected ? withOpacity(entry.colour, 0.08) : palette.surface}
      $edge={selected ? entry.colour : palette.border}
      $width={selected ? 2 : 1}
      $shadow={selected ? 'none' : `0 1px 4px ${withOpacity(palette.text, 0.06)}`}
      onClick={onTap}
    >
      <Circle s={s}>{url === null ? entry.fallback : <NetworkPicture src={url} loading={entry.fallback} failed={entry.fallback} />}</Circle>
      <CellTitle s={s} $ink={selected ? ink : palette.text} $weight={selected ? 800 : 600}>{entry.title}</CellTitle>
      {selected && <Mark $colour={entry.colour} />}
    </Cell>
  );
}

/**
 * The opening height and the maximum are repeated in `snaps`, so a change to either has to be made
 * in both places. `min` is not a snap.
 */
const PICKER_SIZES = { initial: 0.65, min: 0.4, max: 0.92, snaps: [0.65, 0.92] } as const;

const Head = styled('div', scaledOptions)<Scaled & { readonly $edge: string }>(({ s, $edge }) => ({
  display: 'flex',
  alignItems: 'center',
  gap: s.w(10),
  padding: `${s.h(4)}px ${s.w(18)}px ${s.h(12)}px`,
  borderBottom: `1px solid ${$edge}`,
}));

/**
 * `margin: 0` removes the browser's own heading margin, and `flex: 1` takes the free width, which
 * pushes the close button to the far end.
 */
const HeadTitle = styled('h2', scaledOptions)<Scaled & { readonly $ink: string }>(({ s, $ink }) => ({ ...bodyStyle(800, s.sp(16), $ink, 1.3), margin: 0, flex: 1 }));

const CloseButton = styled('button', scaledOptions)<Scaled & { readonly $fill: string }>(({ s, $fill }) => ({
  width: s.w(32),
  height: s.w(32),
  borderRadius: '50%',
  border: 'none',
  background: $fill,
  ...centred,
  cursor: 'pointer',
}));

const Grid = styled('div', scaledOptions)<Scaled>(({ s }) => ({
  display: 'grid',
  gridTemplateColumns: 'repeat(3, 1fr)',
  gap: s.w(10),
  padding: `${s.h(14)}px ${s.w(16)}px ${s.h(24)}px`,
}));

const Waiting = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', justifyContent: 'center', padding: `${s.h(48)}px 0` }));

const CloseIcon = scaledIcon(CloseRounded);

export interface SheetPickerOptions {
  /**
   * Marks the matching cell. When no entry has this id, no cell is marked and any choice is
   * reported.
   */
  readonly currentId: number;
  readonly icon: AdviceIcon;
  /** Whether the caller's list was still loading when the picker opened. */
  readonly loading: boolean;
  readonly entries: readonly SheetPickerEntry[];
  /**
   * Called from the settled dialog promise, not from inside the tap, and at most once for each
   * opening. Dismissing the picker does not call it.
   */
  readonly onSelected: (id: number) => void;
  readonly palette: AdvicePalette;
  /** Already translated. */
  readonly title: string;
}

/**
 * Keeps the sheet's open flag and sends every way out through `close`, so the dialog gets its
 * answer by a single path.
 */
function SheetPicker({ options, onClosed }: { readonly options: SheetPickerOptions; readonly onClosed: (chosen?: number) => void }) {
  const s = useScreenScale();
  const [open, setOpen] = useState(true);
  const { palette } = options;
  const accent = readableInk(palette.primary, palette.background);
  // Lowers the flag for the sheet, then answers the dialog. The close button and the sheet's own
  // dismissal pass no id, which the opener reads as no choice. With 3 on screen, a tap on 7 ends
  // in `onSelected(7)`, while a tap on 3 only closes.
  const close = (chosen?: number) => {
    setOpen(false);
    onClosed(chosen);
  };
  const header = (
    <Head s={s} $edge={palette.border}>
      <AdviceIconView icon={options.icon} size={20} colour={accent} />
      <HeadTitle s={s} $ink={accent}>{options.title}</HeadTitle>
      <CloseButton type="button" s={s} aria-label="Fermer" $fill={palette.border} onClick={() => close()}>
        <CloseIcon s={s} $size={18} $color={palette.text} />
      </CloseButton>
    </Head>
  );
  // The loading flag wins over the entries: the spinner shows even if some are present. With the
  // flag down, an empty list gives an empty grid and no message.
  return (
    <DraggableSheet open={open} onClose={() => close()} sizes={PICKER_SIZES} header={header} label={options.title} panelColour={palette.background}>
      {options.loading ? (
        <Waiting s={s} role="progressbar" aria-label={options.title}>
          <TintedSpinner $color={palette.primary} size={32} thickness={4} />
        </Waiting>
      ) : (
        <Grid s={s} data-testid="sheet-picker-grid">
          {options.entries.map((entry) => (
            <SheetPickerItem key={entry.id} entry={entry} selected={entry.id === options.currentId} palette={palette} onTap={() => close(entry.id)} />
          ))}
        </Grid>
      )}
    </DraggableSheet>
  );
}

/**
 * Opens the picker over the screen and returns at once. The loading flag and the entries are taken
 * as they are now; the open picker does not follow the caller's list. Choosing another sheet than the
 * one on screen closes the picker, then hands its id to `onSelected`.
 */
export function showSheetPicker(options: SheetPickerOptions): void {
  // The spread is shallow, so the array is copied on its own: a caller that later sorts or extends
  // its list does not disturb the open picker. The entry objects stay shared. Below, the answer is
  // compared with `undefined` and not tested for truth, so an id of 0 still counts as a choice.
  const snapshot: SheetPickerOptions = { ...options, entries: [...options.entries] };
  void showDialog<number>((close) => <SheetPicker options={snapshot} onClosed={(chosen) => close(chosen)} />).then((chosen) => {
    if (chosen !== undefined && chosen !== snapshot.currentId) snapshot.onSelected(chosen);
  });
}
