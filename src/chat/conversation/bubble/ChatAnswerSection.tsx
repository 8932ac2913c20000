/*
 * Shows a header button with a foldable Markdown text under it. Whether it is open is the
 * section's own state, so sections side by side open and close independently. That one flag drives
 * the chevron, the Collapse and aria-expanded together.
 */
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import Collapse from '@mui/material/Collapse';
import { styled } from '@mui/material/styles';
import { useState } from 'react';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { scaledIcon, scaledOptions, type Scaled } from '../../../ui/scale/scaledStyled';
import { displayStyle } from '../../../ui/scale/textStyles';
import { rolesOf } from '../../../ui/tokens/useRoles';
import { LazyMarkdown } from './LazyMarkdown';

const Divider = styled('div')(({ theme }) => ({ height: 1, margin: '0 12px', background: rolesOf(theme).hairline }));
/**
 * The title, the first span, takes all the free width and so pushes the chevron to the right edge.
 */
const Header = styled('button', scaledOptions)<Scaled>(({ s, theme }) => ({
  ...displayStyle(rolesOf(theme).dangerInk, 700, s.sp(13), 1.3),
  width: '100%',
  display: 'flex',
  alignItems: 'center',
  gap: s.w(8),
  padding: `${s.h(10)}px ${s.w(15)}px`,
  background: 'transparent',
  border: 'none',
  textAlign: 'left',
  cursor: 'pointer',
  '& > span:first-of-type': { flex: 1 },
}));
/**
 * The 250ms match the Collapse's timeout, so arrow and text finish together; change both at once.
 */
const Chevron = styled('span')<{ readonly $open: boolean }>(({ $open }) => ({
  display: 'flex',
  transition: 'transform 250ms linear',
  transform: $open ? 'rotate(180deg)' : 'none',
}));
/**
 * The padding sits on the text, inside the Collapse, so it folds away too and leaves no gap when
 * closed.
 */
const Text = styled(LazyMarkdown, scaledOptions)<Scaled>(({ s }) => ({ padding: `0 ${s.w(15)}px ${s.h(12)}px` }));
const ChevronIcon = scaledIcon(ExpandMoreRounded);

/** One titled piece of an answer, opened and closed by its header. */
export function ChatAnswerSection({ title, body, initiallyOpen }: { readonly title: string; readonly body: string; readonly initiallyOpen: boolean }) {
  const s = useScreenScale();
  // Read at the first render alone: a later change of initiallyOpen doesn't move a section already
  // on screen.
  const [open, setOpen] = useState(initiallyOpen);
  return (
    <div>
      <Divider />
      <Header s={s} type="button" aria-expanded={open} onClick={() => setOpen((o) => !o)}>
        <span>{title}</span>
        <Chevron $open={open} aria-hidden>
          <ChevronIcon s={s} $size={20} />
        </Chevron>
      </Header>
      <Collapse in={open} timeout={250} easing="cubic-bezier(0.645, 0.045, 0.355, 1)" appear={false}>
        <Text s={s} text={body} />
      </Collapse>
    </div>
  );
}
