import { showSnackBar } from '../overlay/showSnackBar';
import { bodyStyle } from '../scale/textStyles';
import { lightRoles } from '../tokens/roles';

// The export screens keep the same colours in both themes: white text on rust or forest green.
const WHITE = lightRoles.onBrand;

/** A floating error bar, in rust unless told, for 4 seconds. */
export function showExportError(message: string, floating = true, background: string = lightRoles.dangerInk): void {
  showSnackBar({
    content: <span style={bodyStyle(500, 14, WHITE, 1.3)}>{message}</span>,
    background,
    durationMs: 4000,
    radius: floating ? 12 : 0,
    margin: floating ? [14, 16] : [0, 0],
  });
}

/** A floating confirmation in forest green for 2 seconds. */
export function showExportConfirmation(message: string): void {
  showSnackBar({
    content: <span style={bodyStyle(500, 14, WHITE, 1.3)}>{message}</span>,
    background: lightRoles.brandStrong,
    durationMs: 2000,
    radius: 12,
    margin: [14, 16],
  });
}
