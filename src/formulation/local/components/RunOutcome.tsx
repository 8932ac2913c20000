import { styled } from '@mui/material/styles';
import type { RationAnalysis } from '../../../analysis/engine/RationAnalysis';
import { RecommendationsPanel } from '../../../nutrition/nutrients/RecommendationsPanel';
import { MissingSupplementsNotice } from '../../../nutrition/supplements/MissingSupplementsNotice';
import { missingSupplements } from '../../../nutrition/supplements/supplements';
import { Curves } from '../../../ui/motion/Cubic';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { scaledOptions, type Scaled } from '../../../ui/scale/scaledStyled';
import { recommendationText, type NutrientGap, type RationRecommendation } from '../../engine/RecommendationEngine';
import { AlertsCard, FailureCard, IncorporationCard, ResultsCard } from './ResultCards';

const revealKeyframes = `
@keyframes pv-fr-fade { from { opacity: 0; } to { opacity: 1; } }
@keyframes pv-fr-rise { from { transform: translateY(6%); } to { transform: none; } }`;

/** The cards of a run's results, faded and raised in each time they come back. */
const ResultsColumn = styled('div', scaledOptions)<Scaled>(({ s }) => ({
  display: 'flex',
  flexDirection: 'column',
  gap: s.h(16),
  animation: `pv-fr-fade 500ms ${Curves.easeOut.css} both, pv-fr-rise 500ms ${Curves.easeOutCubic.css} both`,
}));

export interface RunOutcomeProps {
  readonly result: RationAnalysis | null;
  readonly deviations: readonly NutrientGap[];
  readonly statusMessage: string | null;
  readonly lastRunSucceeded: boolean;
  readonly recommendations: readonly RationRecommendation[];
  /** Goes up each time the results should play their appearance. */
  readonly revealed: number;
  readonly wide: boolean;
  readonly onApply: (r: RationRecommendation) => void;
  readonly onApplyAll: () => void;
}

/**
 * What a run of the formulation shows below its button: its results, the
 * proposals to come nearer the targets, or why it failed. Its code loads after
 * the screen's first frame (see `FormulateRationScreen`), as none of it shows
 * before a run.
 */
export function RunOutcome({ result, deviations, statusMessage, lastRunSucceeded, recommendations, revealed, wide, onApply, onApplyAll }: RunOutcomeProps) {
  const s = useScreenScale();
  return (
    <>
      <style>{revealKeyframes}</style>
      {result && (
        <ResultsColumn key={revealed} s={s} data-testid="results">
          <ResultsCard result={result} deviations={deviations} statusMessage={statusMessage} wide={wide} />
          <IncorporationCard result={result} />
          <MissingSupplementsNotice missing={missingSupplements(result.lines.map((l) => ({ id: l.ingredient.id, share: l.percent })))} />
          {result.alerts.length > 0 && <AlertsCard result={result} />}
        </ResultsColumn>
      )}
      {recommendations.length > 0 && (
        <RecommendationsPanel recommendations={recommendations} recommendationText={recommendationText} onApply={onApply} onApplyAll={onApplyAll} />
      )}
      {statusMessage !== null && !lastRunSucceeded && <FailureCard message={statusMessage} />}
    </>
  );
}
