/*
 * Shows one news picture fitted into its box, with a spinner while it loads and a logo with a
 * short text when it fails. The width-to-height ratio is reported upwards so that the parent can
 * size itself to the picture. Failure has two levels: the picture gives way to the logo, and the
 * logo to a built-in symbol.
 */
import ImageRounded from '@mui/icons-material/ImageRounded';
import { styled } from '@mui/material/styles';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { assetUrl } from '../../core/platform/readAssetText';
import { NetworkPicture } from '../../ui/primitives/NetworkPicture';
import { centred } from '../../ui/scale/boxStyles';
import { TintedSpinner } from '../../ui/scale/scaledStyled';
import { bodyStyle } from '../../ui/scale/textStyles';
import { rolesOf, useRoles } from '../../ui/tokens/useRoles';
import { useStillShown } from '../../ui/primitives/useStillShown';

const Box = styled('span')(({ theme }) => ({ ...centred, width: '100%', height: '100%', background: rolesOf(theme).sunken }));
const Fallback = styled('span')({ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 });
const Logo = styled('img')({ width: 48, height: 48, objectFit: 'contain' });
const LogoMissing = styled(ImageRounded)(({ theme }) => ({ fontSize: 48, color: rolesOf(theme).brand }));
const Unavailable = styled('span')(({ theme }) => bodyStyle(600, 12, rolesOf(theme).muted, 1.3));

/** Our logo, or a picture symbol when even the logo cannot be read. */
function LogoFallback() {
  // Once set it stays set until the component is mounted anew, so a logo that failed is not
  // requested over and over.
  const [missing, setMissing] = useState(false);
  return missing ? <LogoMissing /> : <Logo src={assetUrl('assets/logo3.png')} alt="" onError={() => setMissing(true)} />;
}

export interface NewsImageProps {
  /** The resolved address. */
  readonly url: string;
  /** Told the picture's width over its height, once. */
  readonly onAspectRatio?: (ratio: number) => void;
}

/** One picture of a post, whole in its beige box, with its loading and failure states. */
export function NewsImage({ url, onAspectRatio }: NewsImageProps) {
  const { t } = useTranslation();
  const roles = useRoles();
  // A ref, since noting the report needs no new render. It is not reset when the address changes;
  // the gallery puts the address in each page's key, so a new address there mounts a new picture
  // with a fresh ref.
  const reported = useRef(false);
  const stillShown = useStillShown();
  const failed = (
    <Fallback>
      <LogoFallback />
      <Unavailable>{t('conseil.common.image_unavailable')}</Unavailable>
    </Fallback>
  );
  // Has to come after the hooks above: React needs the same hooks to run on every render, whatever
  // the address.
  if (url === '') return <Box data-testid="news-image">{failed}</Box>;
  return (
    <Box data-testid="news-image">
      <NetworkPicture
        src={url}
        fit="contain"
        loading={<TintedSpinner $color={roles.brand} size={26} thickness={3} />}
        failed={failed}
        onSize={(width, height) => {
          // Zero sizes are dropped because they would give a ratio of 0, Infinity or NaN. A
          // picture of 1200 by 900 reports about 1.33, and later calls stop at the ref.
          if (width <= 0 || height <= 0 || reported.current || !stillShown() || !onAspectRatio) return;
          reported.current = true;
          onAspectRatio(width / height);
        }}
      />
    </Box>
  );
}
