/*
 * Draws the card that explains one highlighted control in a guided tour. The target supplies the
 * text keys, the visual and the step numbers, and `t` turns the keys into words. Colours come from
 * the theme's roles, apart from the ink passed in for picture icons. The card keeps no state: its
 * button gives a light haptic and calls `onNext`, and the overlay that rendered the card decides
 * whether to move on or end the tour.
 */
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import CenterFocusStrongRounded from '@mui/icons-material/CenterFocusStrongRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import LightbulbRounded from '@mui/icons-material/LightbulbRounded';
import NotificationsRounded from '@mui/icons-material/NotificationsRounded';
import SmartToyRounded from '@mui/icons-material/SmartToyRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import { styled } from '@mui/material/styles';
import { haptic } from '../../core/platform/haptics';
import { AssetIcon } from '../primitives/AssetIcon';
import { VectorAnimation } from '../primitives/VectorAnimation';
import { centred } from '../scale/boxStyles';
import { bodyStyle } from '../scale/textStyles';
import { rolesOf } from '../tokens/useRoles';
import { withOpacity } from '../tokens/withOpacity';
import type { TourVisual } from './CoachMarkTutorial';
import type { TourTarget } from './tourTargets';

/**
 * Keys are the icon names written in the tour table. The type lets any string through, so a name
 * without an entry here is not a compile error; it shows as the lightbulb.
 */
const GLYPHS: Readonly<Record<string, SvgIconComponent>> = {
  notifications: NotificationsRounded,
  focus: CenterFocusStrongRounded,
  chat: SmartToyRounded,
};

const Card = styled('div')(({ theme }) => {
  const r = rolesOf(theme);
  return {
    margin: 8,
    padding: 18,
    background: r.tourCard,
    borderRadius: 20,
    border: `1px solid ${withOpacity(r.highlight, 0.55)}`,
    boxShadow: `0 12px 32px ${withOpacity(r.shadow, 0.4)}`,
    boxSizing: 'border-box',
  };
});

const TopRow = styled('div')({ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 10 });
/**
 * `minWidth: 0` lets this side shrink, so a long title wraps instead of pushing the counter out of
 * the row.
 */
const Lead = styled('div')({ display: 'flex', alignItems: 'center', gap: 10, minWidth: 0 });
const Title = styled('h2')(({ theme }) => ({ ...bodyStyle(800, 16, rolesOf(theme).tourCardText, 1.25), margin: 0 }));
const Counter = styled('span')(({ theme }) => {
  const ink = rolesOf(theme).tourCardInk;
  // The background is the text's own ink at a tenth of its opacity, so both follow the theme
  // together. `nowrap` keeps the count on one line when the title takes up the space.
  return { ...bodyStyle(800, 12, ink, 1.2), background: withOpacity(ink, 0.1), borderRadius: 999, padding: '4px 10px', whiteSpace: 'nowrap' };
});
const Description = styled('p')(({ theme }) => ({ ...bodyStyle(500, 14, rolesOf(theme).tourCardMuted, 1.5), margin: '12px 0 14px' }));
const Actions = styled('div')({ display: 'flex', justifyContent: 'flex-end' });
const NextButton = styled('button')(({ theme }) => {
  const r = rolesOf(theme);
  return {
    ...bodyStyle(800, 14, r.onBrand, 1.2),
    display: 'inline-flex',
    alignItems: 'center',
    gap: 6,
    border: 'none',
    cursor: 'pointer',
    background: r.tourCardInk,
    borderRadius: 14,
    padding: '10px 16px',
  };
});
const IconDisc = styled('span')(({ theme }) => {
  const ink = rolesOf(theme).tourCardInk;
  // Without `flexShrink: 0` a long title would squeeze the disc into an oval.
  return { width: 32, height: 32, borderRadius: '50%', background: withOpacity(ink, 0.12), color: ink, ...centred, flexShrink: 0 };
});
const VisualBox = styled('span')({ width: 32, height: 32, ...centred, flexShrink: 0 });

/**
 * Chooses the drawing by the visual's kind; once animation and picture have returned, TypeScript
 * knows the rest is an icon. `ink` colours pictures only, since the disc around a glyph reads its
 * ink from the theme.
 */
function Visual({ visual, ink }: { readonly visual: TourVisual; readonly ink: string }) {
  const glyph = (name?: string) => {
    // A missing name and an unknown one both end at the lightbulb, so a glyph is drawn in either
    // case.
    const Glyph = (name && GLYPHS[name]) || LightbulbRounded;
    return (
      <IconDisc>
        <Glyph fontSize="small" />
      </IconDisc>
    );
  };
  // `glyph()` without a name hands the lightbulb disc to the animation as its fallback. The disc
  // is 32 px like the box, so the row keeps its size.
  if (visual.kind === 'animation') {
    return (
      <VisualBox>
        <VectorAnimation asset={visual.asset} height={32} fallback={glyph()} />
      </VisualBox>
    );
  }
  if (visual.kind === 'picture') {
    return (
      <VisualBox>
        <AssetIcon asset={visual.asset} size={24} color={ink} />
      </VisualBox>
    );
  }
  return glyph(visual.icon);
}

export interface TourStepCardProps {
  readonly target: TourTarget;
  /**
   * `options` carries the values for the text, such as `current` and `total` for the counter.
   */
  readonly t: (key: string, options?: Record<string, unknown>) => string;
  readonly onNext: () => void;
  readonly ink: string;
}

/** The card beside a highlighted control: what it is for, the step's number, and the way on. */
export function TourStepCard({ target, t, onNext, ink }: TourStepCardProps) {
  // Chooses the button's words and icon only. Ending the tour is left to `onNext`, which asks the
  // driver whether a step remains.
  const last = target.stepNumber === target.totalSteps;
  return (
    <Card role="dialog" aria-label={t(target.titleKey)} data-testid="tour-step-card" data-step={target.identify}>
      <TopRow>
        <Lead>
          <Visual visual={target.visual} ink={ink} />
          <Title>{t(target.titleKey)}</Title>
        </Lead>
        <Counter>{t('tutorial.step_counter', { current: target.stepNumber, total: target.totalSteps })}</Counter>
      </TopRow>
      <Description>{t(target.descKey)}</Description>
      <Actions>
        <NextButton
          type="button"
          onClick={() => {
            // The haptic is not awaited, so the tour moves on without waiting for the vibration.
            void haptic.light();
            onNext();
          }}
        >
          {t(last ? 'tutorial.finish_btn' : 'tutorial.next_btn')}
          {last ? <CheckCircleRounded fontSize="small" /> : <ArrowForwardRounded fontSize="small" />}
        </NextButton>
      </Actions>
    </Card>
  );
}
