/*
 * Draws a row of four equal columns from CAPABILITY_TILES, each tile stacking a tinted icon, a
 * value and a label. The list supplies translation keys, an asset and the name of a colour role;
 * the component turns these into text and an actual colour at render, so language and theme are
 * applied here and not in the list. Sizes pass through the screen scale, handed to each styled
 * part as `s`.
 */
import { styled } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { AssetIcon } from '../../../ui/primitives/AssetIcon';
import { centred } from '../../../ui/scale/boxStyles';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { scaledOptions, type Scaled } from '../../../ui/scale/scaledStyled';
import { bodyStyle, singleLine } from '../../../ui/scale/textStyles';
import { rolesOf, useRoles } from '../../../ui/tokens/useRoles';
import { withOpacity } from '../../../ui/tokens/withOpacity';
import { CAPABILITY_TILES } from '../dashboardItems';

/**
 * The zero minimum in `minmax(0, 1fr)` keeps the columns equal. With a plain `1fr`, a column would
 * not shrink below its content, and a long unbroken value would squeeze its neighbours.
 */
const Row = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', gap: s.w(8) }));
const Tile = styled('div', scaledOptions)<Scaled>(({ s, theme }) => {
  const r = rolesOf(theme);
  return {
    background: r.card,
    border: `1px solid ${r.hairline}`,
    borderRadius: s.r(16),
    padding: `${s.h(10)}px ${s.w(4)}px`,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: s.h(5),
    minWidth: 0,
  };
});
/**
 * Takes a resolved colour, not a role name. Both sides use `s.w`, so the box stays square where
 * width and height scale differently.
 */
const IconBox = styled('span', scaledOptions)<Scaled & { readonly $colour: string }>(({ s, $colour }) => ({
  width: s.w(36),
  height: s.w(36),
  borderRadius: s.r(11),
  background: withOpacity($colour, 0.14),
  ...centred,
}));
/**
 * The tile centres its children instead of stretching them, so a long text could grow wider than
 * the tile; `maxWidth` holds it to the tile's width. It is spread after `bodyStyle`, so its
 * properties win where both set one.
 */
const oneLine = { ...singleLine, maxWidth: '100%', textAlign: 'center' } as const;
const Value = styled('span', scaledOptions)<Scaled>(({ s, theme }) => ({ ...bodyStyle(800, s.sp(12), rolesOf(theme).text, 1.2), ...oneLine }));
const Label = styled('span', scaledOptions)<Scaled>(({ s, theme }) => ({ ...bodyStyle(500, s.sp(9.5), rolesOf(theme).textSecondary, 1.2), ...oneLine }));

/** What the application offers, in four tiles. */
export function CapabilityTiles() {
  const { t } = useTranslation();
  const s = useScreenScale();
  // Needed beside the theme lookups in the styled parts: a tile's colour is picked by name from
  // its data, and the box and the icon must receive the same one.
  const roles = useRoles();
  return (
    <Row s={s}>
      {CAPABILITY_TILES.map((tile) => (
        <Tile s={s} key={tile.valueKey} data-testid="capability-tile">
          <IconBox s={s} $colour={roles[tile.colour]}>
            <AssetIcon asset={tile.asset} size={s.w(20)} color={roles[tile.colour]} />
          </IconBox>
          <Value s={s}>{t(tile.valueKey)}</Value>
          <Label s={s}>{t(tile.labelKey)}</Label>
        </Tile>
      ))}
    </Row>
  );
}
