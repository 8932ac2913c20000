/*
 * Draws an icon-only button that passes its click to the caller and does no navigation itself,
 * taking its sizes from the screen scale and its white from the theme.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { useTheme } from '@mui/material/styles';
import { useScreenScale } from '../scale/ScreenScaleProvider';
import { withOpacity } from '../tokens/withOpacity';
import { useTranslation } from 'react-i18next';

/** The round back arrow of a gradient header, white on a faint white disc. */
export function HeaderBackButton({ onClick }: { readonly onClick: () => void }) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const white = useTheme().palette.common.white;
  // The translated label is the accessible name, since the arrow has no text.
  return (
    <button
      type="button"
      aria-label={t('common.back')}
      onClick={onClick}
      style={{ border: 'none', background: withOpacity(white, 0.12), borderRadius: '50%', padding: s.w(8), cursor: 'pointer', display: 'flex' }}
    >
      <ArrowBackRounded style={{ color: white, fontSize: s.sp(20) }} />
    </button>
  );
}
