import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { InraMark } from './speciesParts';

/** Ruminant stages follow the INRA feed system. */
export function InraBadge({ color }: { color: string }) {
  const s = useScreenScale();
  return (
    <InraMark s={s} $color={color}>
      INRA
    </InraMark>
  );
}
