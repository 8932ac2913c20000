import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import SwapHorizRounded from '@mui/icons-material/SwapHorizRounded';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { StepCount, StepFrame } from '../../ui/primitives/StepFrame';
import { hasActionBar, mainButtonKey, substitutionBack, SUBSTITUTION_STEP_COUNT, type SubstitutionStep } from './substitutionSteps';

export interface SubstitutionPageFrameProps {
  step: SubstitutionStep;
  /** A substitution is running. */
  running: boolean;
  /** The step's condition for its main button holds. */
  canContinue: boolean;
  onStep: (step: SubstitutionStep) => void;
  onClose: () => void;
  /** Next on step 1, launch on step 2. */
  onMain: () => void;
  /** The current step's body. */
  children: ReactNode;
}

/** A pill with the current step, " / " and the step count. */
export function SubstitutionStepIndicator({ step, count }: { step: number; count: number }) {
  return <StepCount step={step} count={count} testId="substitution-step" />;
}

/** The substitution screen's page: header, the step's body, and the action bar below steps 1 and 2. */
export function SubstitutionPageFrame({ step, running, canContinue, onStep, onClose, onMain, children }: SubstitutionPageFrameProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const s = useScreenScale();
  const back = () => {
    const target = substitutionBack(step);
    if (target === 'close') onClose();
    else onStep(target);
  };
  const icon = { fontSize: s.sp(20) };
  return (
    <StepFrame
      title={t('substitution.titre')}
      subtitle={t('substitution.sous_titre')}
      indicator={<SubstitutionStepIndicator step={step} count={SUBSTITUTION_STEP_COUNT} />}
      onBack={back}
      action={
        hasActionBar(step)
          ? {
              running,
              ready: canContinue,
              label: t(mainButtonKey(step, running)),
              leading: step === 2 ? <SwapHorizRounded style={icon} /> : undefined,
              trailing: step === 1 ? <ArrowForwardRounded style={icon} /> : undefined,
              colour: theme.palette.role.brandInk,
              onTap: onMain,
            }
          : null
      }
    >
      {children}
    </StepFrame>
  );
}
