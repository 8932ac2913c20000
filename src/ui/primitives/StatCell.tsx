import { styled } from '@mui/material/styles';
import { useScreenScale } from '../scale/ScreenScaleProvider';
import { scaledOptions, type Scaled } from '../scale/scaledStyled';
import { bodyStyle, singleLine } from '../scale/textStyles';
import { rolesOf } from '../tokens/useRoles';

/** `plain` a figure in a strip that draws the ground itself; `tile` a figure on its own raised tile. */
export type StatCellLook = 'plain' | 'tile';

const Cell = styled('div', scaledOptions)<Scaled & { readonly $look: StatCellLook }>(({ s, $look, theme }) => ({
  flex: 1,
  minWidth: 0,
  textAlign: 'center',
  ...($look === 'tile'
    ? { padding: `${s.h(8)}px ${s.w(6)}px`, borderRadius: s.r(12), background: rolesOf(theme).raised, border: `1px solid ${rolesOf(theme).hairline}` }
    : {}),
}));

const Label = styled('div', scaledOptions)<Scaled & { readonly $look: StatCellLook }>(({ s, $look, theme }) =>
  $look === 'tile' ? bodyStyle(600, s.sp(10.5), rolesOf(theme).muted) : bodyStyle(700, s.sp(11), rolesOf(theme).muted),
);

const Value = styled('div', scaledOptions)<Scaled & { readonly $look: StatCellLook }>(({ s, $look, theme }) => ({
  ...bodyStyle(800, s.sp($look === 'tile' ? 14 : 15), rolesOf(theme).text),
  fontVariantNumeric: 'tabular-nums',
  ...($look === 'tile' ? singleLine : { margin: `${s.h(2)}px 0` }),
}));

const Unit = styled('div', scaledOptions)<Scaled & { readonly $look: StatCellLook }>(({ s, $look, theme }) =>
  bodyStyle(400, s.sp($look === 'tile' ? 9.5 : 10), rolesOf(theme).muted),
);

export interface StatCellProps {
  readonly label: string;
  readonly value: string;
  readonly unit: string;
  readonly look?: StatCellLook;
  readonly 'data-testid'?: string;
}

/** One key figure: its label over its value over its unit, sharing a row with its neighbours. A tile is a group named by its label. */
export function StatCell({ label, value, unit, look = 'plain', 'data-testid': testId }: StatCellProps) {
  const s = useScreenScale();
  const group = look === 'tile' ? ({ role: 'group', 'aria-label': label } as const) : {};
  return (
    <Cell s={s} $look={look} data-testid={testId} {...group}>
      <Label s={s} $look={look}>
        {label}
      </Label>
      <Value s={s} $look={look}>
        {value}
      </Value>
      <Unit s={s} $look={look}>
        {unit}
      </Unit>
    </Cell>
  );
}
