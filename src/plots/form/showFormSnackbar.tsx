import { styled } from '@mui/material/styles';
import { replaceSnackBar } from '../../ui/overlay/showSnackBar';
import { currentScreenScale } from '../../ui/scale/ScreenScale';
import { lightRoles } from '../../ui/tokens/roles';

export const FORM_SNACK_BAR_MS = 4000;

// Light fills in both themes: white text reads on each. The error list keeps its line breaks.
const Message = styled('span')({ color: lightRoles.onBrand, fontWeight: 600, fontSize: 14, lineHeight: 1.4, whiteSpace: 'pre-line', overflowWrap: 'anywhere' });

/** A floating message for 4 s in place of the one on screen: red for errors, green for success. */
export function showFormSnackbar(message: string, tone: 'error' | 'success'): void {
  const s = currentScreenScale();
  replaceSnackBar({
    content: <Message data-tone={tone}>{message}</Message>,
    background: tone === 'error' ? lightRoles.dangerInk : lightRoles.brand,
    durationMs: FORM_SNACK_BAR_MS,
    radius: s.r(12),
    margin: [s.h(12), s.w(16)],
  });
}
