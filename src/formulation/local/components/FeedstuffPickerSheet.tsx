/*
 * Shows the feedstuffs as a list of toggle rows in a draggable sheet, with a heading and a close
 * button. The sheet is open while the catalogue is not null, so the owner opens and closes it by
 * what it passes, and this code keeps no selection of its own. A tap goes up through onToggle, and
 * the selection comes back down as selectedIds. The outer component sets the light theme and the
 * inner one reads it, which is why there are two.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import { ThemeProvider, styled, useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { centred } from '../../../ui/scale/boxStyles';
import { lightTheme } from '../../../ui/tokens/appThemes';
import type { Ingredient } from '../../../nutrition/models/Ingredient';
import { DraggableSheet } from '../../../ui/primitives/DraggableSheet';
import { formatFcfaPerKg } from '../../../ui/format/format';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { TintedAssetImage } from '../../../ui/primitives/TintedAssetImage';
import { bodyStyle, displayStyle } from '../../../ui/scale/textStyles';
import { withOpacity } from '../../../ui/tokens/withOpacity';
import { scaledIcon, scaledOptions, type Scaled } from '../../../ui/scale/scaledStyled';
import { initialOf } from './displayName';
import { rolesOf } from '../../../ui/tokens/useRoles';

/**
 * The sheet opens at 0.65, which is also the lower snap, and its largest size is the upper snap;
 * min lies below both. A new initial size has to stay between min and max.
 */
const PICKER_SIZES = { initial: 0.65, min: 0.4, max: 0.92, snaps: [0.65, 0.92] } as const;

export interface FeedstuffPickerSheetProps {
  /** The catalogue shown; null while the sheet is closed. */
  readonly feedstuffs: readonly Ingredient[] | null;
  /**
   * Ids rather than objects, so a row counts as selected even when the catalogue was loaded anew
   * as other objects.
   */
  readonly selectedIds: ReadonlySet<string>;
  /**
   * Called for selecting and deselecting alike. The row does not close the sheet itself: that
   * happens when the owner sets feedstuffs to null.
   */
  readonly onToggle: (feedstuff: Ingredient) => void;
  readonly onClose: () => void;
}

/**
 * The feedstuff catalogue in a draggable sheet; tapping a row selects or
 * deselects that feedstuff and closes the sheet. The sheet's panel is light
 * in both themes, so its rows draw with the light palette.
 */
export function FeedstuffPickerSheet(props: FeedstuffPickerSheetProps) {
  // useTheme reads the nearest provider above the component that calls it, so the theme has to be
  // set one level above PickerContent.
  return (
    <ThemeProvider theme={lightTheme}>
      <PickerContent {...props} />
    </ThemeProvider>
  );
}

const PickerHeading = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({
  display: 'flex',
  alignItems: 'center',
  gap: s.w(10),
  padding: `${s.h(4)}px ${s.w(18)}px ${s.h(12)}px`,
  borderBottom: `1px solid ${rolesOf(theme).hairline}`,
}));

/**
 * Takes the free width, which pushes the close button to the far edge. Mind the argument order:
 * displayStyle takes the colour first, while bodyStyle takes weight and size before it.
 */
const PickerTitle = styled('h2', scaledOptions)<Scaled>(({ s, theme }) => ({
  margin: 0,
  flex: 1,
  ...displayStyle(rolesOf(theme).text, 800, s.sp(16), 1.3),
}));

/**
 * Both sides use the width scale; mixing in s.h could make the circle an oval where the two scales
 * differ.
 */
const CloseButton = styled('button', scaledOptions)<Scaled>(({ s, theme }) => {
  const palette = rolesOf(theme);
  return {
    border: 'none',
    background: palette.raised,
    borderRadius: '50%',
    width: s.w(34),
    height: s.w(34),
    ...centred,
    cursor: 'pointer',
    color: palette.text,
  };
});

const FeedstuffList = styled('ul')({ listStyle: 'none', margin: 0, padding: 0 });

const FeedstuffItem = styled('li')(({ theme }) => ({ borderBottom: `1px solid ${withOpacity(theme.palette.role.border, 0.5)}` }));

/**
 * Fills the row so that a tap anywhere on it counts, and undoes the browser's centred button text.
 */
const FeedstuffButton = styled('button', scaledOptions)<Scaled & { readonly $selected: boolean }>(({ s, $selected, theme }) => ({
  width: '100%',
  display: 'flex',
  alignItems: 'center',
  gap: s.w(12),
  padding: `${s.h(10)}px ${s.w(18)}px`,
  background: $selected ? withOpacity(theme.palette.role.brandInk, 0.06) : 'transparent',
  border: 'none',
  cursor: 'pointer',
  textAlign: 'left',
}));

/**
 * flexShrink 0 keeps a long name from squeezing the circle. White ink goes with the solid brandInk
 * fill, and the normal text colour with the pale one.
 */
const FeedstuffInitial = styled('span', scaledOptions)<Scaled & { readonly $selected: boolean }>(({ s, $selected, theme }) => {
  const accent = theme.palette.role;
  return {
    width: s.w(36),
    height: s.w(36),
    borderRadius: '50%',
    background: $selected ? accent.brandInk : withOpacity(accent.border, 0.45),
    ...bodyStyle(800, s.sp(14), $selected ? theme.palette.common.white : rolesOf(theme).text, 1),
    ...centred,
    flexShrink: 0,
  };
});

/**
 * A flex item does not by default shrink below its longest word; minWidth 0 lifts that limit, so a
 * long name does not push the trailing icon out of the row.
 */
const FeedstuffTexts = styled('span')({ flex: 1, minWidth: 0 });

const FeedstuffName = styled('span', scaledOptions)<Scaled>(({ s, theme }) => ({
  display: 'block',
  ...bodyStyle(700, s.sp(14), rolesOf(theme).text, 1.3),
}));

const FeedstuffPrice = styled('span', scaledOptions)<Scaled>(({ s, theme }) => ({
  display: 'block',
  ...bodyStyle(400, s.sp(12), rolesOf(theme).muted, 1.3),
}));

const CloseIcon = scaledIcon(CloseRounded);
const CheckIcon = scaledIcon(CheckCircleRounded);
const AddIcon = scaledIcon(AddRounded);

/**
 * The translated title serves as the visible heading and as the sheet's label, so the two cannot
 * differ.
 */
function PickerContent({ feedstuffs, selectedIds, onToggle, onClose }: FeedstuffPickerSheetProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const theme = useTheme();
  const palette = rolesOf(theme);
  const accent = theme.palette.role;
  const title = t('formulate.add_ingredient');
  // A press on the close button stops at the button, so pointer handlers further up, such as one
  // that starts a drag from the header, do not see it.
  const header = (
    <PickerHeading s={s}>
      <TintedAssetImage asset="assets/icon/livestock.png" size={s.sp(24)} color={accent.brandInk} />
      <PickerTitle s={s}>{title}</PickerTitle>
      <CloseButton s={s} type="button" aria-label="Fermer" onClick={onClose} onPointerDown={(e) => e.stopPropagation()}>
        <CloseIcon s={s} $size={18} />
      </CloseButton>
    </PickerHeading>
  );
  // A null catalogue both closes the sheet and maps to an empty list, so the rows need no check of
  // their own.
  return (
    <DraggableSheet open={feedstuffs !== null} onClose={onClose} sizes={PICKER_SIZES} header={header} label={title}>
      <FeedstuffList>
        {(feedstuffs ?? []).map((f) => {
          // One flag drives the row's tint, the filled initial, the tick in place of the plus, and
          // aria-pressed. The initial and the icon are hidden from assistive technology, which
          // leaves name and price as the button's accessible name.
          const selected = selectedIds.has(f.id);
          return (
            <FeedstuffItem key={f.id}>
              <FeedstuffButton s={s} $selected={selected} type="button" aria-pressed={selected} onClick={() => onToggle(f)}>
                <FeedstuffInitial s={s} $selected={selected} aria-hidden>
                  {initialOf(f.name)}
                </FeedstuffInitial>
                <FeedstuffTexts>
                  <FeedstuffName s={s}>{f.name}</FeedstuffName>
                  <FeedstuffPrice s={s}>{formatFcfaPerKg(f.price)}</FeedstuffPrice>
                </FeedstuffTexts>
                {selected ? (
                  <CheckIcon aria-hidden s={s} $size={22} $color={accent.brandInk} />
                ) : (
                  <AddIcon aria-hidden s={s} $size={22} $color={palette.muted} />
                )}
              </FeedstuffButton>
            </FeedstuffItem>
          );
        })}
      </FeedstuffList>
    </DraggableSheet>
  );
}
