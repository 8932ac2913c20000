/*
 * Shows the waiting row that stands in for an answer while it streams: a translated text and three
 * animated dots.
 */
import { keyframes, styled } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { scaledOptions, type Scaled } from '../../../ui/scale/scaledStyled';
import { chatTextStyle } from '../../../ui/scale/textStyles';
import { rolesOf } from '../../../ui/tokens/useRoles';

const fadeIn = keyframes({ from: { opacity: 0.2 }, to: { opacity: 1 } });

const Row = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({
  ...chatTextStyle(rolesOf(theme).textSecondary, s.sp(13.5), 500, 1.3),
  display: 'flex',
  alignItems: 'center',
  gap: s.w(8),
}));
/**
 * The dots start 0, 160 and 320 ms in, which makes the wave. Each brightens for 500 ms and dims
 * for 500 ms; "both" holds a dot at 0.2 opacity until its delay ends, so it doesn't flash at full
 * strength first.
 */
const Dot = styled('span')<{ readonly $index: number }>(({ theme, $index }) => ({
  width: 7,
  height: 7,
  borderRadius: '50%',
  background: rolesOf(theme).success,
  animation: `${fadeIn} 500ms ease-in-out ${160 * $index}ms infinite alternate both`,
}));
const Dots = styled('span')({ display: 'inline-flex', gap: 4 });

/** The agent is thinking: its text, then three dots fading in one after the other. */
export function ExpertLoadingView() {
  const s = useScreenScale();
  const { t } = useTranslation();
  // The status role lets screen readers announce the text, while the decorative dots are hidden
  // from them.
  return (
    <Row s={s} role="status" data-testid="expert-thinking">
      {t('chat.agent_thinking')}
      <Dots aria-hidden>
        {[0, 1, 2].map((i) => <Dot key={i} $index={i} />)}
      </Dots>
    </Row>
  );
}
