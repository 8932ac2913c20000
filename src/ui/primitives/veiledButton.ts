import type { CSSObject } from '@mui/material/styles';
import { centred } from '../scale/boxStyles';
import { withOpacity } from '../tokens/withOpacity';

/**
 * A button laid on a dark header: a faint veil of `ink` with an edge of it
 * (none when `edge` is null), its content centred. Size and corners are the
 * caller's.
 */
export function veiledButtonStyle(ink: string, veil: number, edge: number | null): CSSObject {
  return {
    border: edge === null ? 'none' : `1px solid ${withOpacity(ink, edge)}`,
    background: withOpacity(ink, veil),
    ...centred,
    cursor: 'pointer',
    padding: 0,
  };
}
