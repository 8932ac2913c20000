/*
 * Draws two identical skeleton cards, each with a disc beside two short bars and two longer bars
 * below. They come as a fragment without a wrapper, so the parent's layout spaces them. The cards
 * are hidden from assistive technology, as they hold no content, and the shapes do not move.
 */
import { styled } from '@mui/material/styles';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { scaledOptions, type Scaled } from '../../../ui/scale/scaledStyled';
import { rolesOf } from '../../../ui/tokens/useRoles';

const Card = styled('div', scaledOptions)<Scaled>(({ s, theme }) => {
  const r = rolesOf(theme);
  return { background: r.card, border: `1px solid ${r.hairline}`, borderRadius: s.r(18), padding: s.w(14), display: 'flex', flexDirection: 'column', gap: s.h(10) };
});
const Row = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', alignItems: 'center', gap: s.w(10) }));
const Disc = styled('span', scaledOptions)<Scaled>(({ s, theme }) => ({ width: s.w(38), height: s.w(38), borderRadius: '50%', background: rolesOf(theme).sunken }));
/**
 * `$width` is a CSS length used as given, while `$height` is a number put through the height
 * scale.
 */
const Bar = styled('span', scaledOptions)<Scaled & { readonly $width: string; readonly $height: number }>(({ s, theme, $width, $height }) => ({
  display: 'block',
  width: $width,
  height: s.h($height),
  borderRadius: s.r(6),
  background: rolesOf(theme).sunken,
}));
/**
 * Takes the width the disc leaves, and the bars' percentages refer to that. At scale 1, a row of
 * 300 px leaves 300 - 38 - 10 = 252 px, so the 45% bar is about 113 px wide.
 */
const Lines = styled('div', scaledOptions)<Scaled>(({ s }) => ({ flex: 1, display: 'flex', flexDirection: 'column', gap: s.h(6) }));

/** Two grey cards while the news loads. */
export function NewsPlaceholderCards() {
  const s = useScreenScale();
  return (
    <>
      {[0, 1].map((i) => (
        <Card s={s} key={i} data-testid="news-placeholder" aria-hidden>
          <Row s={s}>
            <Disc s={s} />
            <Lines s={s}>
              <Bar s={s} $width="45%" $height={10} />
              <Bar s={s} $width="25%" $height={8} />
            </Lines>
          </Row>
          <Bar s={s} $width="100%" $height={10} />
          <Bar s={s} $width="80%" $height={10} />
        </Card>
      ))}
    </>
  );
}
