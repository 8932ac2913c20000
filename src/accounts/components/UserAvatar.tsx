import { useState } from 'react';
import { centred } from '../../ui/scale/boxStyles';
import { resolveMediaUrl } from '../services/resolveMediaUrl';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { bodyStyle } from '../../ui/scale/textStyles';
import { withOpacity } from '../../ui/tokens/withOpacity';
import { palerKeeping } from '../../ui/tokens/readableOn';
import { useRoles } from '../../ui/tokens/useRoles';

export interface UserAvatarProps {
  initials: string;
  /** Diameter in design units. */
  size: number;
  /** Relative paths are loaded from the back end. */
  photoUrl?: string;
}

/** Round avatar: the photo when there is one that loads, else the initials. */
export function UserAvatar({ initials, size, photoUrl }: UserAvatarProps) {
  const tone = useRoles();
  const s = useScreenScale();
  const url = photoUrl ? resolveMediaUrl(photoUrl) : '';
  // The address that failed to load; a new address is tried again.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const showPhoto = url !== '' && failedUrl !== url;
  const d = s.r(size);
  return (
    <div
      data-testid="user-avatar"
      style={{
        width: d,
        height: d,
        borderRadius: '50%',
        flexShrink: 0,
        overflow: 'hidden',
        // Its light end stays dark enough for the white initials.
        background: `linear-gradient(135deg, ${palerKeeping(tone.brand, tone.onBrand)}, ${tone.brand} 55%, ${tone.brandStrong})`,
        boxShadow: `0 ${s.r(4)}px ${s.r(12)}px ${withOpacity(tone.brand, 0.3)}`,
        ...centred,
      }}
    >
      {showPhoto ? (
        <img
          src={url}
          alt=""
          onError={() => setFailedUrl(url)}
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      ) : (
        <span style={{ ...bodyStyle(700, s.sp(size * 0.35), tone.onBrand), lineHeight: 1 }}>{initials}</span>
      )}
    </div>
  );
}
