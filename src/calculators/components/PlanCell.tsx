import { styled } from '@mui/material/styles';
import { scaledOptions, type Scaled } from '../../ui/scale/scaledStyled';
import { rolesOf } from '../../ui/tokens/useRoles';
import { withOpacity } from '../../ui/tokens/withOpacity';

/** One figure of a dark plan card: equal width, centred, a thin rule before every cell but the first. */
export const PlanCell = styled('div', scaledOptions)<Scaled & { readonly $divided: boolean }>(({ s, theme, $divided }) => ({
  flex: '1 1 0',
  minWidth: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: s.h(3),
  textAlign: 'center',
  padding: `0 ${s.w(4)}px`,
  borderLeft: $divided ? `1px solid ${withOpacity(rolesOf(theme).onBrand, 0.12)}` : 'none',
}));
