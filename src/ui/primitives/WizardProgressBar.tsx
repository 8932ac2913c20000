/*
 * Draws a row of equal-width cells, one for each index below the count, and derives a cell's look
 * from comparing its index with the current step. It holds no state: the caller moves the row on
 * by passing a new step, and CSS transitions fade the colours over. Sizes come from the screen
 * scale and colours from the theme.
 */
import CheckRounded from '@mui/icons-material/CheckRounded';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { centred } from '../scale/boxStyles';
import { useScreenScale } from '../scale/ScreenScaleProvider';
import { bodyStyle, singleLine } from '../scale/textStyles';
import { rolesOf } from '../tokens/useRoles';

/**
 * Read by step index, so the order here must stay the order of the steps.
 */
const STEP_LABEL_KEYS = [
  'formulation_api.wizard.progress_animal',
  'formulation_api.wizard.progress_ingredients',
  'formulation_api.wizard.progress_finalisation',
];

export interface WizardProgressBarProps {
  /**
   * Zero-based: 0 rings the first step. A value equal to the count shows the steps as done and
   * rings none.
   */
  current: number;
  count: number;
}

/** The steps of a wizard: done ones checked, the current one ringed, the rest pale. */
export function WizardProgressBar({ current, count }: WizardProgressBarProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const theme = useTheme();
  const surface = rolesOf(theme);
  const brand = theme.palette.role.brandInk;
  // Done steps' names: the brand green written as text (a faded green did not read on the card).
  const doneInk = theme.palette.role.brandInk;
  const onBrand = theme.palette.scheme.onPrimary;
  // The line joining two circles is placed from this size: at 22 its top is 22 / 2 - 1 = 10, so
  // its 2 pixels straddle the centre at 11. It is as wide as a cell and shifted left by half of
  // that, which makes it run from centre to centre because the cells share one width.
  const circle = s.w(22);
  return (
    <div
      role="list"
      aria-label="Progression"
      style={{ display: 'flex', padding: `${s.h(10)}px ${s.w(12)}px ${s.h(8)}px`, background: surface.card }}
    >
      {Array.from({ length: count }, (_, i) => {
        // With the current step at 1 of 4, index 0 is done, 1 is current, and 2 and 3 are
        // upcoming.
        const done = i < current;
        const isCurrent = i === current;
        const label = i < STEP_LABEL_KEYS.length ? t(STEP_LABEL_KEYS[i]) : `Étape ${i + 1}`;
        // Done and current steps share this colour; the current one is told apart by a thicker
        // border and a circle filled like the card.
        const ringColor = done || isCurrent ? brand : surface.hairline;
        return (
          <div
            key={i}
            role="listitem"
            aria-current={isCurrent ? 'step' : undefined}
            data-state={done ? 'done' : isCurrent ? 'current' : 'upcoming'}
            style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', position: 'relative' }}
          >
            {i > 0 && (
              <div
                aria-hidden
                style={{
                  position: 'absolute',
                  top: circle / 2 - 1,
                  left: 0,
                  right: 0,
                  height: 2,
                  transform: 'translateX(-50%)',
                  background: i <= current ? brand : surface.hairline,
                  transition: 'background 300ms',
                }}
              />
            )}
            <div
              style={{
                position: 'relative',
                zIndex: 1,
                width: circle,
                height: circle,
                borderRadius: '50%',
                boxSizing: 'border-box',
                ...centred,
                background: done ? brand : isCurrent ? surface.card : surface.raised,
                border: `${isCurrent ? 2.5 : 1.5}px solid ${ringColor}`,
                transition: 'background 300ms, border-color 300ms',
                ...bodyStyle(800, s.sp(11), isCurrent ? brand : surface.muted),
              }}
            >
              {done ? <CheckRounded style={{ fontSize: s.sp(14), color: onBrand }} /> : i + 1}
            </div>
            <div
              style={{
                marginTop: s.h(4),
                maxWidth: '100%',
                ...singleLine,
                textAlign: 'center',
                ...bodyStyle(
                  isCurrent ? 800 : 400,
                  s.sp(11),
                  done ? doneInk : isCurrent ? brand : surface.muted,
                ),
              }}
            >
              {label}
            </div>
          </div>
        );
      })}
    </div>
  );
}
