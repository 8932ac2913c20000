/*
 * Draws the band at the top of the hub: back button, brand chip, title and a round avatar. The
 * component reads the screen scale once and hands it as s to the styled parts that size themselves
 * by it, while their colours come from the theme's roles. It holds no state: the caller supplies
 * the initials, says whether there is data, and handles the way back.
 */
import { styled } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { ClippedBox } from '../../../ui/painters/ClippedBox';
import { headerCurvePath } from '../../../ui/painters/geometry';
import { centred } from '../../../ui/scale/boxStyles';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { SquareBackButton } from '../../../ui/primitives/ScreenHeader';
import { scaledOptions, type Scaled } from '../../../ui/scale/scaledStyled';
import { bodyStyle, displayStyle } from '../../../ui/scale/textStyles';
import { rolesOf } from '../../../ui/tokens/useRoles';
import { withOpacity } from '../../../ui/tokens/withOpacity';

/**
 * The top padding adds the device's safe-area inset, so the row stays clear of a notch; where
 * there is none the inset counts as 0px and only the scaled 16 remains.
 */
const Band = styled(ClippedBox, scaledOptions)<Scaled>(({ theme, s }) => {
  const r = rolesOf(theme);
  return {
    background: `linear-gradient(135deg, ${r.headerStart} 0%, ${r.headerEnd} 100%)`,
    padding: `calc(env(safe-area-inset-top, 0px) + ${s.h(16)}px) ${s.w(18)}px ${s.h(44)}px`,
  };
});
const Row = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', alignItems: 'center', gap: s.w(14) }));
/**
 * Without minWidth 0 a flex child won't shrink below its content, and a long title could push the
 * avatar out of the row.
 */
const Titles = styled('div')({ flex: 1, minWidth: 0 });
const Brand = styled('span', scaledOptions)<Scaled>(({ theme, s }) => {
  const r = rolesOf(theme);
  return {
    ...bodyStyle(800, s.sp(10), r.headerHighlight, 1.2, 1.5),
    display: 'inline-block',
    padding: `${s.h(2)}px ${s.w(8)}px`,
    borderRadius: 999,
    background: withOpacity(r.scrim, 0.25),
    border: `1px solid ${withOpacity(r.headerHighlight, 0.4)}`,
  };
});
const Title = styled('h1', scaledOptions)<Scaled>(({ theme, s }) => ({ ...displayStyle(rolesOf(theme).onBrand, 700, s.sp(24), 1.2), margin: `${s.h(6)}px 0 0` }));
/**
 * Height is taken from s.w as well, since a separate vertical scale could turn the circle into an
 * oval. The ring is a shadow, so it takes no room in the row.
 */
const Avatar = styled('span', scaledOptions)<Scaled & { $gold: boolean }>(({ theme, s, $gold }) => {
  const r = rolesOf(theme);
  return {
    width: s.w(48),
    height: s.w(48),
    borderRadius: '50%',
    flexShrink: 0,
    ...centred,
    ...bodyStyle(800, s.sp(16), $gold ? r.headerStart : r.earthHeaderStart),
    background: $gold ? `linear-gradient(135deg, ${r.headerHighlight}, ${r.accentOrange})` : `linear-gradient(135deg, ${r.border}, ${r.headerSoft})`,
    boxShadow: `0 0 0 3px ${withOpacity(r.onBrand, 0.3)}`,
  };
});

/** The hub's header: back to the home, the brand chip and title, the initials of whom the profile card shows. */
export function HubHeader({ initials, hasData, onBack }: { readonly initials: string; readonly hasData: boolean; readonly onBack: () => void }) {
  // hasData decides both the gold look and the text: when it is false the avatar shows "?" and the
  // initials passed in are ignored.
  const { t } = useTranslation();
  const s = useScreenScale();
  return (
    <Band clip={headerCurvePath} s={s}>
      <Row s={s}>
        <SquareBackButton onClick={onBack} />
        <Titles>
          <Brand s={s}>PRALVIK</Brand>
          <Title s={s}>{t('settings.title')}</Title>
        </Titles>
        <Avatar s={s} $gold={hasData} data-testid="settings-header-avatar" aria-hidden>
          {hasData ? initials : '?'}
        </Avatar>
      </Row>
    </Band>
  );
}
