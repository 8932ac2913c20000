/** The looks of the free analysis's picker: the search bar, the category pills and the ingredient rows. */
import { styled, type Theme } from '@mui/material/styles';
import { centred } from '../../ui/scale/boxStyles';
import { scaledOptions, type Scaled } from '../../ui/scale/scaledStyled';
import { bareInput, fieldFrame } from '../common/fieldLooks';
import { bodyStyle, singleLine } from '../../ui/scale/textStyles';
import { withOpacity } from '../../ui/tokens/withOpacity';
import { auditLook } from '../audit/components/useAuditLook';

/**
 * Gives the surfaces, the `ink` helper and the on-brand colour for a theme. It is called inside
 * the style callbacks, not once here, because the theme is only known when a part renders.
 */
const look = auditLook;
/**
 * The single accent of whatever is picked or switched on in the picker: row, avatar, quantity and
 * pill all take it, so they change together.
 */
const pine = (theme: Theme) => theme.palette.role.brandInk;
type Picked = Scaled & { readonly $picked: boolean };

/** The middle of the list area: a spinner or a message. */
export const PickerNotice = styled('div', scaledOptions)<Scaled>(({ s }) => ({
  flex: 1,
  ...centred,
  flexDirection: 'column',
  gap: s.h(12),
  padding: s.w(24),
  textAlign: 'center',
}));
export const PickerNoticeText = styled('p', scaledOptions)<Scaled>(({ s, theme }) => ({ ...bodyStyle(600, s.sp(14), look(theme).surface.muted), margin: 0 }));
/**
 * `flex: 1` takes the height the bar leaves in `PickerColumn`, and `overflowY` makes the list
 * scroll inside it instead of stretching the column. The bottom padding (96 against 10 at the top)
 * lets the last row scroll well clear of the lower edge.
 */
export const PickerList = styled('ul', scaledOptions)<Scaled>(({ s }) => ({
  listStyle: 'none',
  margin: 0,
  padding: `${s.h(10)}px ${s.w(14)}px ${s.h(96)}px`,
  overflowY: 'auto',
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  gap: s.h(8),
}));
/**
 * Only dims the item. Blocking the tap is up to the button inside, through its own `disabled`.
 */
export const PickerItem = styled('li', scaledOptions)<{ readonly $blocked: boolean }>(({ $blocked }) => ({ opacity: $blocked ? 0.45 : 1 }));
/**
 * `disabled` is the button's own attribute and changes nothing but the cursor here; the fading
 * comes from `PickerItem`. A picked row shows the accent twice, at 8 % as fill and at 50 % as
 * border.
 */
export const PickerRow = styled('button', scaledOptions)<Picked>(({ s, theme, $picked, disabled }) => ({
  width: '100%',
  display: 'flex',
  alignItems: 'center',
  gap: s.w(10),
  padding: s.w(10),
  textAlign: 'left',
  borderRadius: s.r(14),
  cursor: disabled ? 'default' : 'pointer',
  background: $picked ? withOpacity(pine(theme), 0.08) : look(theme).surface.card,
  border: `1px solid ${$picked ? withOpacity(pine(theme), 0.5) : look(theme).surface.hairline}`,
}));
/**
 * Width and height both scale with `s.w`, which keeps the tile square even where `s.h` scales
 * differently. `flexShrink: 0` stops a long name from squeezing it.
 */
export const PickerAvatar = styled('span', scaledOptions)<Picked>(({ s, theme, $picked }) => ({
  width: s.w(40),
  height: s.w(40),
  borderRadius: s.r(10),
  flexShrink: 0,
  ...centred,
  background: $picked ? withOpacity(pine(theme), 0.18) : look(theme).surface.raised,
  ...bodyStyle(800, s.sp(16), $picked ? look(theme).ink(pine(theme)) : look(theme).surface.muted),
}));
/**
 * `minWidth: 0` lets this flex child become narrower than its text. Without it a long one-line
 * name would push `PickerEnd` out of the row.
 */
export const PickerText = styled('span')({ flex: 1, minWidth: 0 });
export const PickerName = styled('span', scaledOptions)<Scaled>(({ s, theme }) => ({
  display: 'block',
  ...bodyStyle(700, s.sp(14), look(theme).surface.text),
  ...singleLine,
}));
export const PickerMeta = styled('span', scaledOptions)<Scaled>(({ s, theme }) => ({ display: 'flex', alignItems: 'center', gap: s.w(6), ...bodyStyle(500, s.sp(11), look(theme).surface.muted) }));
export const FanBadge = styled('span', scaledOptions)<Scaled>(({ s, theme }) => ({
  display: 'inline-flex',
  alignItems: 'center',
  ...bodyStyle(800, s.sp(11), look(theme).ink(theme.palette.role.warning)),
}));
export const InraMark = styled('span', scaledOptions)<Scaled>(({ s, theme }) => bodyStyle(800, s.sp(11), look(theme).ink(theme.palette.role.info)));
/**
 * Keeps its full width, so when space runs short `PickerText` is the part that gives way.
 */
export const PickerEnd = styled('span', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: s.h(2), flexShrink: 0 }));
export const PickedQuantity = styled('span', scaledOptions)<Scaled>(({ s, theme }) => bodyStyle(800, s.sp(13), look(theme).ink(pine(theme))));
export const PickerPrice = styled('span', scaledOptions)<Scaled>(({ s, theme }) => bodyStyle(600, s.sp(12), look(theme).surface.muted));

/**
 * The 100 % height needs a parent with a height of its own; without one, `PickerList` has nothing
 * to fill and does not scroll.
 */
export const PickerColumn = styled('div')({ height: '100%', display: 'flex', flexDirection: 'column' });
export const PickerBar = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({
  background: look(theme).surface.card,
  padding: `${s.h(10)}px ${s.w(14)}px`,
  display: 'flex',
  flexDirection: 'column',
  gap: s.h(8),
  borderBottom: `1px solid ${look(theme).surface.hairline}`,
}));
/**
 * Being a `label`, it passes a tap anywhere on the frame to the input placed inside it.
 */
export const PickerSearch = styled('label', scaledOptions)<Scaled>(({ s, theme }) =>
  fieldFrame(s, { height: 44, padX: 12, radius: 12, background: look(theme).surface.raised, border: `1px solid ${look(theme).surface.hairline}` }),
);
export const PickerSearchInput = styled('input', scaledOptions)<Scaled>(({ s, theme }) => bareInput(bodyStyle(500, s.sp(14), look(theme).surface.text)));
/**
 * The pills stay on one line and scroll sideways; this relies on `flexShrink: 0` in
 * `CategoryPill`, without which they would be squeezed first.
 */
export const CategoryPills = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', gap: s.w(6), overflowX: 'auto', paddingBottom: s.h(2) }));
/**
 * Fill and text colour change together over 180 ms, so the label stays in step with its background
 * when `$on` flips.
 */
export const CategoryPill = styled('button', scaledOptions)<Scaled & { readonly $on: boolean }>(({ s, theme, $on }) => ({
  flexShrink: 0,
  padding: `${s.h(6)}px ${s.w(12)}px`,
  borderRadius: s.r(16),
  border: 'none',
  cursor: 'pointer',
  background: $on ? pine(theme) : look(theme).surface.raised,
  transition: 'background 180ms, color 180ms',
  ...bodyStyle(700, s.sp(12), $on ? look(theme).onBrand : look(theme).surface.muted),
}));
