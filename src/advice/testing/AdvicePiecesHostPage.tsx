/**
 * A page for end-to-end runs and screenshots only (the routing table adds it
 * when the test hooks are on): it hosts the picture carousel, with one picture
 * that fails to load, and a section card of the sheet screens.
 */
import LocalDiningRounded from '@mui/icons-material/LocalDiningRounded';
import { styled } from '@mui/material/styles';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { scaledOptions, type Scaled } from '../../ui/scale/scaledStyled';
import { useRoles } from '../../ui/tokens/useRoles';
import { advicePalette } from '../views/advicePalette';
import { AdviceImageCarousel } from '../views/AdviceImageCarousel';
import { AdviceSectionCard } from '../views/AdviceSectionCard';

const Page = styled('main', scaledOptions)<Scaled & { readonly $page: string }>(({ s, $page }) => ({ minHeight: '100dvh', background: $page, padding: `${s.h(16)}px ${s.w(14)}px` }));

const PICTURES = ['/advice-media/goat.svg', '/advice-media/goat-herd.svg', '/advice-media/missing.svg', '/advice-media/goat-feed.svg'];

export function AdvicePiecesHostPage() {
  const s = useScreenScale();
  const roles = useRoles();
  const palette = advicePalette(roles, 'animal');
  return (
    <Page s={s} $page={palette.background}>
      <AdviceImageCarousel urls={PICTURES} height={200} topRadius={18} placeholderColour={palette.border} loadingColour={palette.primary} errorColour={palette.muted} accentColour={palette.primary} />
      <AdviceSectionCard
        title="Alimentation"
        icon={LocalDiningRounded}
        accent={palette.primary}
        headerBackground={palette.border}
        text={'## Ration de base\nPâturage et **fourrages secs** ; eau propre à volonté.\n\n- Pierre à lécher\n- Complément en saison sèche'}
        pictures={['/advice-media/goat-feed.svg']}
        colours={{ bold: palette.text, title: palette.text, body: roles.text, bullet: palette.primary }}
        carousel={{ placeholder: palette.border, loading: palette.primary, error: palette.muted, accent: palette.primary }}
        shadow={roles.shadow}
      />
    </Page>
  );
}
