/*
 * Opens an answer's pictures in the article gallery and supplies the caption drawn for each. The
 * gallery gets bare addresses and asks for a caption by index, which is looked up in the same
 * images list, so the two must keep one order.
 */
import { styled } from '@mui/material/styles';
import { openArticleGallery } from '../../../advice/views/openArticleGallery';
import { chatTextStyle, clampLines } from '../../../ui/scale/textStyles';
import { rolesOf } from '../../../ui/tokens/useRoles';
import type { ChatImage } from '../../models/ChatImage';
import { ChatImageTag, imageCulture, imageDomain, imagePage } from './ChatImageTag';

/**
 * The empty i element takes the free width and pushes the counter to the right end.
 */
const Row = styled('div')({ display: 'flex', alignItems: 'center', gap: 6, flexWrap: 'wrap', '& > i': { flex: 1 } });
const Counter = styled('span')(({ theme }) => chatTextStyle(rolesOf(theme).onBrand, 13, 700, 1.2));
const Legend = styled('p')(({ theme }) => ({
  ...chatTextStyle(rolesOf(theme).onBrand, 13.5, 400, 1.45),
  margin: '8px 0 0',
  ...clampLines(5),
}));

/** The viewer's legend: its first five lines joined by spaces. */
export const viewerLegend = (legend: string) => legend.trim().split('\n').slice(0, 5).join(' ');

/**
 * index starts at 0, so the first of 3 pictures reads "1 / 3".
 */
function ViewerCaption({ image, index, count }: { readonly image: ChatImage; readonly index: number; readonly count: number }) {
  // An empty culture or domain and a null page each mean that the tag is left out.
  const culture = imageCulture(image);
  const page = imagePage(image);
  const domain = imageDomain(image);
  const legend = viewerLegend(image.legend);
  return (
    <div data-testid="chat-viewer-caption">
      <Row>
        {culture !== '' && <ChatImageTag>{culture.toUpperCase()}</ChatImageTag>}
        {page !== null && <ChatImageTag>{`Page ${page}`}</ChatImageTag>}
        {domain !== '' && <ChatImageTag>{domain}</ChatImageTag>}
        <i />
        <Counter>{`${index + 1} / ${count}`}</Counter>
      </Row>
      {legend !== '' && <Legend>{legend}</Legend>}
    </div>
  );
}

/** `ChatImageViewer`: the answer's pictures full screen from `start`, zoomable, each with its tags, counter and whole legend. */
export function openChatImageViewer(images: readonly ChatImage[], start: number): Promise<void> {
  // The non-null assertion in caption relies on the gallery passing an index inside the list.
  return openArticleGallery(
    images.map((i) => i.url),
    start,
    { backdropOpacity: 0.87, caption: (index) => <ViewerCaption image={images[index]!} index={index} count={images.length} /> },
  );
}
