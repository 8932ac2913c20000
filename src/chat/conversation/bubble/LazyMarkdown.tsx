import { styled } from '@mui/material/styles';
import { lazy, Suspense } from 'react';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { scaledOptions, type Scaled } from '../../../ui/scale/scaledStyled';
import { chatTextStyle } from '../../../ui/scale/textStyles';
import { rolesOf } from '../../../ui/tokens/useRoles';

// The markdown parser comes with the first answer shown, not with the screen.
const MarkdownMessageView = lazy(() => import('../../views/markdown/MarkdownMessageView').then((m) => ({ default: m.MarkdownMessageView })));

const Plain = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({ ...chatTextStyle(rolesOf(theme).text, s.sp(14)), whiteSpace: 'pre-wrap' }));

/** An answer's markdown; its plain text until the renderer has loaded. */
export function LazyMarkdown({ text, className }: { readonly text: string; readonly className?: string }) {
  const s = useScreenScale();
  return (
    <Suspense fallback={<Plain s={s} className={className}>{text}</Plain>}>
      <MarkdownMessageView text={text} className={className} />
    </Suspense>
  );
}
