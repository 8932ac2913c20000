/*
 * Lists an answer's sources as a small heading and a wrapping row of chips. It doesn't test for an
 * empty list: ChatMessageBubble renders it just when there is at least one source, and with none
 * the heading would stand alone.
 */
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import { styled } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { scaledIcon, scaledOptions, type Scaled } from '../../../ui/scale/scaledStyled';
import { chatTextStyle, singleLine } from '../../../ui/scale/textStyles';
import { rolesOf } from '../../../ui/tokens/useRoles';

const Block = styled('div', scaledOptions)<Scaled>(({ s }) => ({ marginTop: s.h(8), maxWidth: '100%' }));
const Label = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({
  ...chatTextStyle(rolesOf(theme).brandInk, s.sp(12), 600, 1.3),
  display: 'flex',
  alignItems: 'center',
  gap: s.w(4),
  marginBottom: s.h(6),
}));
const Chips = styled('ul')({ display: 'flex', flexWrap: 'wrap', gap: 6, margin: 0, padding: 0, listStyle: 'none' });
/**
 * maxWidth holds a long source name within the block, and singleLine goes to the span with the
 * text, not to the whole chip. The radius of 999 exceeds half the chip's height, which gives it
 * fully round ends.
 */
const Chip = styled('li', scaledOptions)<Scaled>(({ s, theme }) => ({
  ...chatTextStyle(rolesOf(theme).textSecondary, s.sp(11.5), 500, 1.3),
  display: 'flex',
  alignItems: 'center',
  gap: s.w(4),
  maxWidth: '100%',
  background: rolesOf(theme).raised,
  border: `1px solid ${rolesOf(theme).hairline}`,
  borderRadius: 999,
  padding: `${s.h(4)}px ${s.w(9)}px`,
  '& > span': singleLine,
}));
const SourceIcon = scaledIcon(MenuBookRounded);
const ChipIcon = scaledIcon(DescriptionOutlined);

/** The answer's sources, one chip per entry, in order. */
export function ChatSourcesBlock({ sources }: { readonly sources: readonly string[] }) {
  // The list has its own aria-label because the visible heading is a plain div that isn't tied to
  // it. Index keys allow the same source to appear twice.
  const s = useScreenScale();
  const { t } = useTranslation();
  return (
    <Block s={s}>
      <Label s={s}>
        <SourceIcon s={s} $size={14} aria-hidden />
        {t('chat.sources')}
      </Label>
      <Chips aria-label={t('chat.sources')}>
        {sources.map((source, i) => (
          <Chip s={s} key={i}>
            <ChipIcon s={s} $size={12} aria-hidden />
            <span>{source}</span>
          </Chip>
        ))}
      </Chips>
    </Block>
  );
}
