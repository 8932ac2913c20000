import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { NoticeBox, NoticeIcon, NoticeText } from './speciesParts';

/** A note under the fields, on a light brown tint. */
export function SpeciesNoticeBox({ text }: { text: string }) {
  const s = useScreenScale();
  return (
    <NoticeBox role="note" s={s}>
      <NoticeIcon aria-hidden s={s} />
      <NoticeText s={s}>{text}</NoticeText>
    </NoticeBox>
  );
}
