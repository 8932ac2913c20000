/*
 * Draws a tinted warning box that names the supplements a ration lacks. The caller works out which
 * kinds are missing; each becomes one translated line through `MISSING_SUPPLEMENT_KEY`, in the
 * order received. Sizes come from the screen scale `s`, which the component hands to each styled
 * part, and colours from the theme's roles.
 */
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { styled } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { scaledIcon, scaledOptions, type Scaled } from '../../ui/scale/scaledStyled';
import { bodyStyle } from '../../ui/scale/textStyles';
import { inkOnTint } from '../../ui/tokens/readableOn';
import { rolesOf } from '../../ui/tokens/useRoles';
import { withOpacity } from '../../ui/tokens/withOpacity';
import { MISSING_SUPPLEMENT_KEY, type Supplement } from './supplements';

/** Opacity of the warning tint behind the notice, and of its border. */
const FILL = 0.1;
const EDGE = 0.45;

const Frame = styled('section', scaledOptions)<Scaled>(({ s, theme }) => {
  const r = rolesOf(theme);
  return {
    display: 'flex',
    gap: s.w(12),
    alignItems: 'flex-start',
    background: withOpacity(r.warning, FILL),
    border: `1px solid ${withOpacity(r.warning, EDGE)}`,
    borderRadius: s.r(16),
    padding: s.w(14),
  };
});

/**
 * The ink is worked out for the warning tint at opacity `FILL` over the card colour, so it has to
 * use the same `FILL` as the frame's background; changing one alone would fit the ink to a
 * background that is not drawn.
 */
const Icon = styled(scaledIcon(WarningAmberRounded))(({ theme }) => ({ flexShrink: 0, color: inkOnTint(rolesOf(theme).warning, FILL, rolesOf(theme).card) }));

const Texts = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', flexDirection: 'column', gap: s.h(4) }));

const Title = styled('strong', scaledOptions)<Scaled>(({ s, theme }) => bodyStyle(800, s.sp(13.5), inkOnTint(rolesOf(theme).warningInk, FILL, rolesOf(theme).card)));

const Line = styled('span', scaledOptions)<Scaled>(({ s, theme }) => bodyStyle(600, s.sp(12), rolesOf(theme).text, 1.35));

/** The warning of a ration with no salt or no premix: one line for each that is missing; nothing when none is. */
export function MissingSupplementsNotice({ missing }: { readonly missing: readonly Supplement[] }) {
  // Both hooks run before the early return for an empty list, because React needs the same hooks
  // in the same order on every render.
  const { t } = useTranslation();
  const s = useScreenScale();
  if (missing.length === 0) return null;
  return (
    <Frame s={s} role="note" aria-label={t('supplements.title')} data-testid="missing-supplements">
      <Icon aria-hidden s={s} $size={22} />
      <Texts s={s}>
        <Title s={s}>{t('supplements.title')}</Title>
        {missing.map((kind) => (
          <Line s={s} key={kind} data-supplement={kind}>
            {t(MISSING_SUPPLEMENT_KEY[kind])}
          </Line>
        ))}
      </Texts>
    </Frame>
  );
}
