import { styled } from '@mui/material/styles';
import { useScreenScale } from '../scale/ScreenScaleProvider';
import { scaledOptions, type Scaled } from '../scale/scaledStyled';
import { bodyStyle } from '../scale/textStyles';
import { rolesOf } from '../tokens/useRoles';

const Message = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({ ...bodyStyle(600, s.sp(12), rolesOf(theme).dangerInk, 1.3), margin: `${s.h(6)}px ${s.w(4)}px 0` }));

/** The message under a field whose text is refused; its id goes in the field's `aria-describedby`. */
export function FieldMessage({ id, text }: { readonly id: string; readonly text: string }) {
  const s = useScreenScale();
  return (
    <Message id={id} role="alert" s={s}>
      {text}
    </Message>
  );
}
