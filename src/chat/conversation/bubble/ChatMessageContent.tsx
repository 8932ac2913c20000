/*
 * Chooses how an answer is drawn and draws it. ChatMessageContent tests the message in a fixed
 * order and hands the text to a bubble of plain markdown, one with a picture pager or one with
 * sections and a copy button; attached pictures go in a gallery below the bubble. These bubbles
 * share AssistantBubble, which carries the frame and the context-menu copy, while cutting and
 * cleaning the text is left to the pure functions of chatContent.
 */
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import { styled } from '@mui/material/styles';
import type { MouseEvent, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { scaledIcon, scaledOptions, type Scaled } from '../../../ui/scale/scaledStyled';
import { chatTextStyle } from '../../../ui/scale/textStyles';
import { rolesOf } from '../../../ui/tokens/useRoles';
import { withOpacity } from '../../../ui/tokens/withOpacity';
import type { ChatMessage } from '../../models/ChatMessage';
import { ChatAnswerSection } from './ChatAnswerSection';
import { ChatImageGallery, ChatPicture, Pager } from './ChatImageGallery';
import { ChatTypingIndicator } from './ChatTypingIndicator';
import { drawsSections, extractImageUrls, hasTextBesideAddresses, splitAnswerSections, withoutWebLinks } from './chatContent';
import { LazyMarkdown } from './LazyMarkdown';

/**
 * Unpadded, the bubble takes the full width with no inner space, so pictures and sections reach
 * its edges and loose text brings its own padding through Inset. The hidden overflow then clips
 * them to the rounded corners.
 */
const Bubble = styled('div', scaledOptions)<Scaled & { readonly $first: boolean; readonly $padded: boolean }>(({ s, theme, $first, $padded }) => {
  const r = rolesOf(theme);
  return {
    maxWidth: '100%',
    width: $padded ? undefined : '100%',
    boxSizing: 'border-box',
    display: 'flex',
    flexDirection: 'column',
    padding: $padded ? `${s.h(11)}px ${s.w(15)}px` : 0,
    background: r.card,
    border: `1px solid ${r.hairline}`,
    boxShadow: `0 2px 8px ${withOpacity(r.shadow, 0.06)}`,
    borderRadius: `${$first ? 4 : 20}px 20px 20px 20px`,
    overflow: 'hidden',
  };
});
/**
 * $pad is given as left, top, right, bottom, but CSS wants top, right, bottom, left: [15, 12, 15,
 * 6] becomes 12 15 6 15 before scaling. Styling LazyMarkdown works because it passes className to
 * both its fallback and the loaded view.
 */
const Inset = styled(LazyMarkdown, scaledOptions)<Scaled & { readonly $pad: readonly [number, number, number, number] }>(({ s, $pad: [l, t, r, b] }) => ({
  padding: `${s.h(t)}px ${s.w(r)}px ${s.h(b)}px ${s.w(l)}px`,
}));
const PicturePager = styled(Pager, scaledOptions)<Scaled>(({ s }) => ({ height: s.h(200), '& > *': { borderRadius: 14, overflow: 'hidden' } }));
const CopyRow = styled('button', scaledOptions)<Scaled>(({ s, theme }) => ({
  ...chatTextStyle(rolesOf(theme).muted, s.sp(12), 600, 1.2),
  alignSelf: 'flex-end',
  display: 'flex',
  alignItems: 'center',
  gap: s.w(4),
  background: 'transparent',
  border: 'none',
  padding: `${s.h(4)}px ${s.w(12)}px ${s.h(8)}px`,
  cursor: 'pointer',
}));
const CopyIcon = scaledIcon(ContentCopyRounded);
const Gap = styled('div')({ height: 8 });
const Column = styled('div')({ display: 'flex', flexDirection: 'column', width: '100%', alignItems: 'flex-start' });

interface BubbleProps {
  readonly startsGroup: boolean;
  readonly onCopy: (e?: MouseEvent) => void;
  readonly padded?: boolean;
  readonly children: ReactNode;
}

function AssistantBubble({ startsGroup, onCopy, padded = true, children }: BubbleProps) {
  return (
    <Bubble s={useScreenScale()} $first={startsGroup} $padded={padded} onContextMenu={onCopy} data-testid="assistant-bubble">
      {children}
    </Bubble>
  );
}

/** An answer holding picture addresses: the pictures in a pager, then the words that remain. */
function PictureBubble({ content, urls, ...bubble }: Omit<BubbleProps, 'children'> & { readonly content: string; readonly urls: readonly string[] }) {
  // Keys are indexes because extractImageUrls keeps duplicates, so an address can't serve as one.
  // A single word before a bare address is enough to get an Inset; the bare address alone gets the
  // pager with nothing under it.
  const s = useScreenScale();
  return (
    <AssistantBubble {...bubble} padded={false}>
      <PicturePager s={s} data-testid="chat-picture-pager">
        {urls.map((url, i) => <ChatPicture key={i} url={url} />)}
      </PicturePager>
      {hasTextBesideAddresses(content) && <Inset s={s} $pad={[14, 10, 14, 12]} text={withoutWebLinks(content)} />}
    </AssistantBubble>
  );
}

/** A finished answer: its sections (the one at position 1 open) or its whole text, then the copy row. */
function TextBubble({ content, ...bubble }: Omit<BubbleProps, 'children'> & { readonly content: string }) {
  const s = useScreenScale();
  const { t } = useTranslation();
  // Some text followed by a heading A gives an untitled section 0 and A at index 1, so A starts
  // open. A lone heading fails drawsSections and the content is drawn whole, heading line
  // included. The title is compared with null, not tested for truth, so an empty heading still
  // makes a ChatAnswerSection.
  const sections = splitAnswerSections(content);
  return (
    <AssistantBubble {...bubble} padded={false}>
      {drawsSections(sections) ? (
        sections.map((section, i) =>
          section.title === null ? (
            <Inset key={i} s={s} $pad={[15, 12, 15, 6]} text={section.body} />
          ) : (
            <ChatAnswerSection key={i} title={section.title} body={section.body} initiallyOpen={i === 1} />
          ),
        )
      ) : (
        <Inset s={s} $pad={[15, 12, 15, 12]} text={content} />
      )}
      <CopyRow s={s} type="button" onClick={() => bubble.onCopy()}>
        <CopyIcon s={s} $size={14} aria-hidden />
        {t('chat.copy')}
      </CopyRow>
    </AssistantBubble>
  );
}

/** What an answer shows, by the first rule that holds: streaming, pictures in the text, plain text, attached pictures. */
export function ChatMessageContent({ message, startsGroup, onCopy }: { readonly message: ChatMessage; readonly startsGroup: boolean; readonly onCopy: (e?: MouseEvent) => void }) {
  const bubble = { startsGroup, onCopy };
  const { content } = message;
  // Streaming comes first so that a half-received text is not searched for pictures or cut into
  // sections at each piece. It is plain markdown, or the typing dots while nothing has arrived.
  if (message.isStreaming) {
    return <AssistantBubble {...bubble}>{content === '' ? <ChatTypingIndicator /> : <LazyMarkdown text={content} />}</AssistantBubble>;
  }
  // Addresses in the text become pictures just when none is attached; with attachments the text
  // stays plain markdown and the gallery shows message.images.
  if (message.images.length === 0) {
    const urls = extractImageUrls(content);
    return urls.length > 0 ? <PictureBubble {...bubble} content={content} urls={urls} /> : <TextBubble {...bubble} content={content} />;
  }
  // A blank text leaves out the bubble, so the pictures don't hang under an empty frame.
  return (
    <Column>
      {content.trim() !== '' && (
        <AssistantBubble {...bubble}>
          <LazyMarkdown text={content} />
        </AssistantBubble>
      )}
      <Gap />
      <ChatImageGallery images={message.images} />
    </Column>
  );
}
