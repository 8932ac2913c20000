/** The crop editor: five pages in a sheet, a progress bar, a step line and the two buttons. */
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { keyframes, styled } from '@mui/material/styles';
import { scaledOptions } from '../../../ui/scale/scaledStyled';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { appContainer } from '../../../core/state/appContainer';
import { useNotifierState } from '../../../core/state/notifier';
import { DraggableSheet, type SheetSizes } from '../../../ui/primitives/DraggableSheet';
import { rolesOf, useRoles } from '../../../ui/tokens/useRoles';
import type { CultureBlock } from '../../models/CultureBlock';
import { useBudgetMessages } from '../budgetMessages';
import { CultureWizardNotifier } from '../../state/CultureWizardNotifier';
import { LAST_WIZARD_STEP, WIZARD_STEP_COUNT, wizardFigures } from '../../engine/cultureWizardRules';
import { WIZARD_STEPS } from './wizardSteps';
import { CostsStep } from './steps/CostsStep';
import { FertilityStep } from './steps/FertilityStep';
import { GeneralStep } from './steps/GeneralStep';
import { SowingStep } from './steps/SowingStep';
import { YieldStep } from './steps/YieldStep';
import type { StepProps } from './steps/stepKit';

/** 95 % of the screen; dragged below 60 % it closes, else it comes back. */
const WIZARD_SHEET_SIZES: SheetSizes = { initial: 0.95, min: 0.6, max: 0.95, snaps: [0.95] };

/**
 * Indexed by `step` alongside `WIZARD_STEPS`, so both lists must keep the same order and length.
 * The lookups use `!`, so a mismatch would surface at run time, not in the type check.
 */
const PAGES: readonly ((props: StepProps) => ReactNode)[] = [GeneralStep, SowingStep, FertilityStep, YieldStep, CostsStep];

const Head = styled('div')(({ theme }) => ({
  padding: '0 8px 10px 20px',
  color: rolesOf(theme).text,
  '& .title': { display: 'flex', alignItems: 'center' },
  '& h2': { flex: 1, margin: 0, fontSize: 18, fontWeight: 800 },
}));
const Segments = styled('div')({ display: 'flex', gap: 6, padding: '6px 12px 0 0' });
const Segment = styled('span')<{ readonly $fill: string }>(({ $fill }) => ({ flex: 1, height: 5, borderRadius: 3, background: $fill, transition: 'background-color 250ms' }));
const StepLine = styled('div')<{ readonly $ink: string }>(({ $ink }) => ({ display: 'flex', alignItems: 'center', gap: 8, marginTop: 10, fontSize: 14, fontWeight: 700, color: $ink }));
/**
 * The new page starts 40 % of its width to one side and partly transparent; the sign picks the
 * side. No exit animation exists, as the old page is simply unmounted.
 */
const slideFrom = (from: string) => keyframes({ from: { transform: `translateX(${from})`, opacity: 0.4 }, to: { transform: 'translateX(0)', opacity: 1 } });
const fromRight = slideFrom('40%');
const fromLeft = slideFrom('-40%');
/**
 * The animation plays when the page mounts, which the `key={step}` below forces at each step
 * change. Switching `$back` on a mounted page would change the animation name and replay the
 * slide.
 */
const Page = styled('div')<{ readonly $back: boolean }>(({ $back }) => ({ animation: `${$back ? fromLeft : fromRight} 300ms cubic-bezier(0.42, 0, 0.58, 1)` }));
/**
 * The bottom padding adds the device's safe-area inset, which keeps the buttons clear of a home
 * indicator.
 */
const Bar = styled('div')(({ theme }) => {
  const tone = rolesOf(theme);
  return { display: 'flex', gap: 10, padding: '12px 20px calc(12px + env(safe-area-inset-bottom))', borderTop: `1px solid ${tone.hairline}`, background: tone.card };
});
const Back = styled(Button)(({ theme }) => {
  const tone = rolesOf(theme);
  return { flex: '0 0 auto', minHeight: 50, borderRadius: 14, borderColor: tone.border, color: tone.textSecondary, fontWeight: 700, textTransform: 'none' };
});
const Main = styled(Button, scaledOptions)<{ readonly $fill: string }>(({ theme, $fill }) => ({
  flex: 1,
  minHeight: 50,
  borderRadius: 14,
  background: $fill,
  color: rolesOf(theme).onBrand,
  fontWeight: 800,
  textTransform: 'none',
  '&:hover': { background: $fill },
}));

/**
 * Passing `crop` or `parcelle` matters at mount only; the screen reads them once, when it creates
 * its notifier.
 */
export interface CultureWizardScreenProps {
  readonly crop?: CultureBlock | undefined;
  readonly parcelle?: Readonly<Record<string, unknown>> | undefined;
  /** The crop made, or none when the sheet was closed. */
  readonly onDone: (crop?: CultureBlock) => void;
}

/**
 * The notifier holds the input and the current step, while this component holds what belongs to
 * the view: whether the sheet is open, the slide direction and the crop to report. Closing takes
 * two stages: `open` turns false, the sheet animates out, and then `onExited` calls `onDone`. The
 * parent should therefore remove the editor in `onDone`, not earlier.
 */
export function CultureWizardScreen({ crop, parcelle, onDone }: CultureWizardScreenProps) {
  const { t } = useTranslation();
  const tone = useRoles();
  const say = useBudgetMessages();
  // The initialiser function runs once per mount, so re-renders keep the same notifier and the
  // text typed so far. Editing another crop needs a fresh mount, for example through a different
  // key.
  const [wizard] = useState(() => new CultureWizardNotifier(appContainer, { crop, parcelle }));
  const state = useNotifierState(wizard);
  const [open, setOpen] = useState(true);
  // A ref, because the value is read after the closing animation and needs no render of its own.
  // It stays undefined unless a save succeeds, so closing by other means reports no crop.
  const result = useRef<CultureBlock | undefined>(undefined);
  const [back, setBack] = useState(false);
  useEffect(() => () => wizard.dispose(), [wizard]);

  const { step } = state;
  const current = WIZARD_STEPS[step]!;
  const wizardStepLabel = t(current.labelKey);
  const last = step === LAST_WIZARD_STEP;
  // One button serves both moving on and saving; the notifier decides and answers with a kind. A
  // refusal shows its message and leaves `back` untouched, so the page doesn't slide again. For a
  // save, the crop is stored before the sheet is closed, since `onExited` reads it later.
  const nextWizardStep = () => {
    const move = wizard.nextWizardStep();
    if (move.kind === 'refused') say.error(t(move.messageKey));
    else if (move.kind === 'saved') {
      result.current = move.crop;
      setOpen(false);
    } else setBack(false);
  };
  // Direction and step change together, so the earlier page mounts with the slide from the left.
  const previousWizardStep = () => {
    setBack(true);
    wizard.previousWizardStep();
  };
  const title = t(state.editing ? 'budget.edit_culture_title' : 'budget.new_culture');
  const StepView = PAGES[step]!;

  // Segments before the current one share the general colour, the current one has its own fill and
  // later ones are grey borders. At `step` 2, segments 0 and 1 are done, 2 is current, 3 and 4 are
  // still to come. The bar is hidden from assistive technology because the step line states the
  // same as text, counted from 1.
  const header = (
    <Head>
      <div className="title">
        <h2>{title}</h2>
        <IconButton aria-label={t('common.close')} onClick={() => setOpen(false)}>
          <CloseRounded />
        </IconButton>
      </div>
      <Segments aria-hidden>
        {WIZARD_STEPS.map((s, i) => (
          <Segment key={s.labelKey} $fill={i < step ? tone.wizardGeneral : i === step ? tone[s.fill] : tone.border} />
        ))}
      </Segments>
      <StepLine $ink={tone[current.ink]} data-testid="wizard-step-line">
        {current.icon}
        {t('budget.step_indicator', { current: step + 1, total: String(WIZARD_STEP_COUNT), label: wizardStepLabel })}
      </StepLine>
    </Head>
  );
  // The back button is left out on step 0, where nothing precedes it. On the last step the main
  // button keeps its handler and changes label, icon and colour.
  const footer = (
    <Bar>
      {step > 0 && (
        <Back variant="outlined" onClick={previousWizardStep}>
          {t('common.back')}
        </Back>
      )}
      <Main variant="contained" $fill={last ? tone.wizardGeneral : tone[current.fill]} endIcon={last ? <CheckRounded /> : <ArrowForwardRounded />} onClick={nextWizardStep}>
        {last ? 'Valider la culture' : 'Suivant'}
      </Main>
    </Bar>
  );
  // The figures are worked out anew from the state at each render, so a page's totals follow its
  // inputs without being stored.
  return (
    <DraggableSheet open={open} onClose={() => setOpen(false)} onExited={() => onDone(result.current)} sizes={WIZARD_SHEET_SIZES} header={header} footer={footer} label={title}>
      <Page key={step} $back={back} data-testid={`wizard-step-${step}`}>
        <StepView wizard={wizard} state={state} figures={wizardFigures(state)} />
      </Page>
    </DraggableSheet>
  );
}
