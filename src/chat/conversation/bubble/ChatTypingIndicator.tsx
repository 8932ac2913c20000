/*
 * Shows that an answer is on its way with a row of animated dots, marked as a status for screen
 * readers.
 */
import { keyframes, styled } from '@mui/material/styles';
import { rolesOf } from '../../../ui/tokens/useRoles';

const pulse = keyframes({ from: { opacity: 0.3 }, to: { opacity: 1 } });

const Box = styled('span')({ display: 'inline-flex', gap: 5, padding: '6px 2px', alignItems: 'center' });
/**
 * The delays are 0, 150 and 300 ms; the fill mode "both" holds a waiting dot at opacity 0.3
 * instead of showing it at full first.
 */
const TypingDot = styled('span')<{ readonly $index: number }>(({ theme, $index }) => ({
  width: 8,
  height: 8,
  borderRadius: '50%',
  background: rolesOf(theme).brand,
  animation: `${pulse} 600ms ease-in-out ${150 * $index}ms infinite alternate both`,
}));

/** Three green dots pulsing one after the other, while an answer has not started. */
export function ChatTypingIndicator() {
  return (
    <Box role="status" aria-label="L'assistant écrit">
      {[0, 1, 2].map((i) => <TypingDot key={i} $index={i} />)}
    </Box>
  );
}
