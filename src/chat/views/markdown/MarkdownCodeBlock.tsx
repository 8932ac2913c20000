/*
 * Draws one code block as a dark panel: a strip with the language and a copy button above the code
 * itself. A tap writes the code to the platform clipboard, then flips a local `copied` flag that
 * swaps the icon and label until a timer flips it back. Both steps finish later than the tap, so
 * each asks `stillShown` before touching the state.
 */
import CheckRounded from '@mui/icons-material/CheckRounded';
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import { styled } from '@mui/material/styles';
import { useState } from 'react';
import { getClipboard } from '../../../core/platform/clipboard';
import { useStillShown } from '../../../ui/primitives/useStillShown';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { scaledIcon, scaledOptions, type Scaled } from '../../../ui/scale/scaledStyled';
import { bodyStyle } from '../../../ui/scale/textStyles';
import { rolesOf } from '../../../ui/tokens/useRoles';
import { withOpacity } from '../../../ui/tokens/withOpacity';

export const MONO_FONT = "'Roboto Mono', ui-monospace, monospace";
/** How long the copy action reads "Copié". */
export const COPIED_MS = 2000;

/**
 * `overflow: hidden` clips the strip and the scrolling code to the rounded corners.
 */
const Panel = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({
  background: rolesOf(theme).headerStart,
  borderRadius: s.r(12),
  margin: `${s.h(6)}px 0`,
  overflow: 'hidden',
}));
const Strip = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({
  display: 'flex',
  alignItems: 'center',
  padding: `${s.h(6)}px ${s.w(12)}px`,
  borderBottom: `1px solid ${withOpacity(rolesOf(theme).onBrand, 0.12)}`,
}));
/**
 * `$named` is false for a block without a language, whose placeholder word is drawn muted instead
 * of highlighted.
 */
const Language = styled('span', scaledOptions)<Scaled & { readonly $named: boolean }>(({ s, theme, $named }) => ({
  fontFamily: MONO_FONT,
  fontSize: s.sp(11.5),
  fontWeight: 400,
  color: $named ? rolesOf(theme).highlight : withOpacity(rolesOf(theme).onBrand, 0.7),
  flex: 1,
}));
const CopyButton = styled('button', scaledOptions)<Scaled>(({ s, theme }) => ({
  ...bodyStyle(700, s.sp(12), rolesOf(theme).onBrand),
  display: 'flex',
  alignItems: 'center',
  gap: s.w(4),
  background: 'transparent',
  border: 'none',
  padding: `${s.h(2)}px 0`,
  cursor: 'pointer',
}));
/**
 * `pre` keeps line breaks and indentation as written, so long lines need the sideways scroll
 * instead of wrapping.
 */
const Code = styled('pre', scaledOptions)<Scaled>(({ s, theme }) => ({
  margin: 0,
  padding: `${s.h(10)}px ${s.w(12)}px`,
  overflowX: 'auto',
  whiteSpace: 'pre',
  fontFamily: MONO_FONT,
  fontSize: s.sp(12.5),
  lineHeight: 1.5,
  color: rolesOf(theme).onBrand,
}));
const CopyIcon = scaledIcon(ContentCopyRounded);
const DoneIcon = scaledIcon(CheckRounded);

/** A fenced block: its language (or "code"), a copy action that reads "Copié" for 2 seconds, the code scrolling sideways. */
export function MarkdownCodeBlock({ code, language }: { readonly code: string; readonly language: string }) {
  const s = useScreenScale();
  const stillShown = useStillShown();
  const [copied, setCopied] = useState(false);
  // The label changes after the write has resolved; if the write rejects, the lines below it do
  // not run and the button keeps reading "Copier".
  const copy = async () => {
    await getClipboard().writeText(code);
    if (!stillShown()) return;
    setCopied(true);
    // The block may leave the screen during these two seconds, hence the second check inside the
    // timer.
    setTimeout(() => {
      if (stillShown()) setCopied(false);
    }, COPIED_MS);
  };
  const Icon = copied ? DoneIcon : CopyIcon;
  return (
    <Panel s={s}>
      <Strip s={s}>
        <Language s={s} $named={language !== ''}>{language === '' ? 'code' : language}</Language>
        <CopyButton s={s} type="button" onClick={() => void copy()}>
          <Icon s={s} $size={14} aria-hidden />
          {copied ? 'Copié' : 'Copier'}
        </CopyButton>
      </Strip>
      <Code s={s}>{code}</Code>
    </Panel>
  );
}
