/*
 * Styled building blocks for a calculator tab: the padded page, a muted line of text and a text
 * input, each sized through the scale `s` and coloured from the theme's roles.
 */
import { styled } from '@mui/material/styles';
import { scaledOptions, type Scaled } from '../../ui/scale/scaledStyled';
import { rolesOf } from '../../ui/tokens/useRoles';

/** A calculator tab's scrolling page. */
export const CalcTabPage = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({
  padding: `${s.h(4)}px ${s.w(16)}px ${s.h(28)}px`,
  background: rolesOf(theme).page,
  color: rolesOf(theme).text,
}));

export const FieldText = styled('p', scaledOptions)<Scaled>(({ s, theme }) => ({ margin: 0, fontSize: s.sp(13), color: rolesOf(theme).muted }));

/**
 * `$accent` colours the border only while the input has focus; `border-box` keeps the padding and
 * border inside the 100% width.
 */
export const TextInput = styled('input', scaledOptions)<Scaled & { readonly $accent: string }>(({ s, theme, $accent }) => ({
  width: '100%',
  boxSizing: 'border-box',
  padding: `${s.h(12)}px ${s.w(12)}px`,
  borderRadius: s.r(12),
  border: `1px solid ${rolesOf(theme).border}`,
  background: rolesOf(theme).raised,
  color: rolesOf(theme).text,
  fontFamily: 'inherit',
  fontSize: s.sp(14),
  outline: 'none',
  '&:focus': { border: `1.5px solid ${$accent}` },
  '&::placeholder': { color: rolesOf(theme).muted },
}));
