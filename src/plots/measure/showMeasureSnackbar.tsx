import { styled } from '@mui/material/styles';
import { replaceSnackBar } from '../../ui/overlay/showSnackBar';
import { currentScreenScale } from '../../ui/scale/ScreenScale';
import { lightRoles, type RoleName } from '../../ui/tokens/roles';
import type { MessageTone } from './MesureParcelleNotifier';

export const MEASURE_SNACK_BAR_MS = 3000;

// Snack bars keep their light fills in both themes: white text reads on each.
const FILLS: Readonly<Record<MessageTone, RoleName>> = {
  error: 'dangerInk',
  warning: 'warningInk',
  success: 'brand',
  summary: 'brandStrong',
  progress: 'warningInk',
};

const Message = styled('span')({ color: lightRoles.onBrand, fontWeight: 600, fontSize: 14, lineHeight: 1.35, overflowWrap: 'anywhere' });

/** A floating message in the tone's colour for 3 s, in place of the one on screen. */
export function showMeasureSnackbar(message: string, tone: MessageTone): void {
  const s = currentScreenScale();
  replaceSnackBar({
    content: <Message data-tone={tone}>{message}</Message>,
    background: lightRoles[FILLS[tone]],
    durationMs: MEASURE_SNACK_BAR_MS,
    radius: s.r(12),
    margin: [s.h(12), s.w(16)],
  });
}
