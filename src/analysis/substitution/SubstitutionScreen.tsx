/*
 * Draws the three steps of a substitution and passes the user's actions to a SubstitutionNotifier,
 * which holds the state. Data runs one way: a tap or a filter change calls the notifier, its state
 * comes back through useNotifierState, and the body for the current step is drawn from it. The
 * page frame supplies the header, the back button and the main button, whose meaning and condition
 * depend on the step. Launching and saving also return an outcome, which is used for snack bars,
 * while the result itself is read from the state.
 */
import CheckRounded from '@mui/icons-material/CheckRounded';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import RadioButtonCheckedRounded from '@mui/icons-material/RadioButtonCheckedRounded';
import RadioButtonUncheckedRounded from '@mui/icons-material/RadioButtonUncheckedRounded';
import RestartAltRounded from '@mui/icons-material/RestartAltRounded';
import SaveRounded from '@mui/icons-material/SaveRounded';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { DonneesAnimal } from '../../nutrition/models/DonneesAnimal';
import { canPop, go, pop } from '../../core/navigation/appNavigator';
import { useNotifierState } from '../../core/state/notifier';
import { ingredientDisplayName } from '../../nutrition/codeLabels';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { showFeedbackSnackBar } from '../../ui/overlay/showFeedbackSnackBar';
import { TintedPanel } from '../../ui/primitives/TintedPanel';
import { bodyStyle } from '../../ui/scale/textStyles';
import { SectionHeading } from '../../ui/primitives/SectionHeading';
import { EspeceSelector } from '../species/EspeceSelector';
import { SubstitutionNotifier, type SubstitutionDeps } from './SubstitutionNotifier';
import { SubstitutionPageFrame } from './SubstitutionPageFrame';
import { canGoToOnHand, canLaunch, missingCandidates, onHandRows } from './substitutionRules';
import { SubstitutionHeaderCard, SubstitutionIngredientRow, SubstitutionSection } from './views/SubstitutionViews';
import { SubstitutionActionButton, SubstitutionCompositionList, SubstitutionRationCard, SubstitutionVerdictCard } from './views/SubstitutionResultViews';
import { rolesOf } from '../../ui/tokens/useRoles';
import { textTone } from '../../ui/tokens/textTone';

/**
 * The value is read when the notifier is created, on the first render. Passing other collaborators
 * to a mounted screen has no effect.
 */
export interface SubstitutionScreenProps {
  /** Tests give their own collaborators. */
  deps?: SubstitutionDeps;
}

/** "/formulation/substitution": the animal, the missing ingredient, what is on hand, and the substitute ration. */
export function SubstitutionScreen({ deps }: SubstitutionScreenProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const s = useScreenScale();
  const surface = rolesOf(theme);
  const accent = theme.palette.role;
  // The initializer function makes React keep one notifier for the life of the mounted screen.
  // Built directly in the body, a new one would appear on each render and the steps, ticks and
  // result would be lost.
  const [notifier] = useState(() => new SubstitutionNotifier(deps));
  const state = useNotifierState(notifier);

  // React's Strict Mode runs an effect, its cleanup and the effect again on the same component in
  // development. The notifier from useState survives that, so it has to be resumed after the
  // dispose; creating it is not enough.
  useEffect(() => {
    notifier.resume();
    return () => notifier.dispose();
  }, [notifier]);

  // A failure is the one outcome announced here. An answer, feasible or not, is shown by step 3
  // from the state.
  const launch = async () => {
    const outcome = await notifier.launch();
    if (outcome.kind === 'error') showFeedbackSnackBar(outcome.message, true, 'analysis');
  };

  const save = async () => {
    // Taken from the result and not from state.missing, because the result keeps the ingredient
    // that was actually asked about. Without a result there is nothing to name, so the save stops
    // here.
    const missing = state.result?.missing;
    if (!missing) return;
    // The name is translated here and handed over, and it ends up in the report's title, as in
    // "Substitution - Ingrédient 03".
    const outcome = await notifier.save(ingredientDisplayName(t, missing));
    // The success message waits for the outcome, so it appears after the ration is stored. An
    // outcome that is neither saved nor error passes without a message.
    if (outcome.kind === 'saved') showFeedbackSnackBar(t('substitution.sauvegardee'), false, 'analysis');
    else if (outcome.kind === 'error') showFeedbackSnackBar(outcome.message, true, 'analysis');
  };

  // Step 1 has its own condition and the other steps share the launch condition. On step 3 the
  // value shows nowhere, since the frame has no action bar there.
  const canContinue = state.step === 1 ? canGoToOnHand(state) : canLaunch(state);
  const onMain = () => {
    // Repeats the button's own condition, so a call that arrives during a run or before the step
    // is complete starts nothing.
    if (state.running || !canContinue) return;
    if (state.step === 1) notifier.next();
    else void launch();
  };

  // The null test has to come first, as isComplete is given an animal. While this is false, step 1
  // shows the selector without the missing-ingredient section.
  const animalComplete = state.animal !== null && DonneesAnimal.isComplete(state.animal);
  // Null until an answer exists, and step 3 draws no body without one.
  const result = state.result?.answer ?? null;
  // The ingredient by its name, never by the id the answer names it with.
  const missingName = state.result ? ingredientDisplayName(t, state.result.missing) : '';
  const icon = { fontSize: s.sp(20) };
  // Shared by the ingredient lists of steps 1 and 2, so their rows keep the same spacing.
  const list = { display: 'flex', flexDirection: 'column', gap: s.h(8) } as const;

  // One step's body is mounted at a time, so leaving step 1 unmounts the animal selector; its
  // initial value from the state restores the animal on the way back. The filters live in the
  // state for the same reason. Closing pops the history when it can, and goes to "/formulation"
  // otherwise, as when the screen was the first page opened. On step 3 the comparison needs a
  // feasible answer with both rations, whereas the save button needs only a feasible one, so an
  // answer without the original ration can still be saved.
  return (
    <SubstitutionPageFrame
      step={state.step}
      running={state.running}
      canContinue={canContinue}
      onStep={(step) => notifier.goToStep(step)}
      onClose={() => void (canPop() ? pop() : go('/formulation'))}
      onMain={onMain}
    >
      <div style={{ padding: `${s.h(8)}px ${s.w(16)}px ${s.h(24)}px` }}>
        {state.step === 1 && (
          <>
            <SubstitutionHeaderCard text={t('substitution.explication')} />
            <SectionHeading title={t('substitution.animal_titre')} />
            <EspeceSelector mode="complet" initial={state.animal} onChanged={(a) => void notifier.onAnimalDataChanged(a)} />
            {animalComplete && (
              <section aria-label={t('substitution.manquant_titre')}>
                <SectionHeading title={t('substitution.manquant_titre')} />
                <p style={{ ...bodyStyle(500, s.sp(13), surface.muted), margin: `0 0 ${s.h(10)}px` }}>{t('substitution.manquant_sub')}</p>
                <SubstitutionSection hint={t('substitution.manquant_hint')} value={state.missingFilter} onChanged={(f) => notifier.setMissingFilter(f)} />
                <div style={{ ...list, marginTop: s.h(10) }}>
                  {state.loadingIngredients ? (
                    <CircularProgress style={{ alignSelf: 'center', color: accent.brandInk }} />
                  ) : (
                    missingCandidates(state.ingredients, state.missingFilter).map((ing) => {
                      // Compared by id and not by object, so the mark does not depend on which
                      // copy of the ingredient the state holds. With nothing chosen the left side
                      // is undefined and no row is marked.
                      const chosen = state.missing?.id === ing.id;
                      return (
                        <SubstitutionIngredientRow
                          key={ing.id}
                          ingredient={ing}
                          selected={chosen}
                          disabled={false}
                          colour={accent.brandInk}
                          trailing={chosen ? <RadioButtonCheckedRounded style={icon} /> : <RadioButtonUncheckedRounded style={icon} />}
                          onTap={() => notifier.tapMissing(ing)}
                        />
                      );
                    })
                  )}
                </div>
              </section>
            )}
          </>
        )}
        {state.step === 2 && (
          <>
            <TintedPanel accent={accent.brandInk} fill={0.08} edge={0.25} radius={s.r(14)} padding={`${s.h(12)}px ${s.w(12)}px`} gap={s.w(10)}>
              <Inventory2Outlined style={{ color: textTone(accent.brandInk, surface.dark), fontSize: s.sp(22) }} />
              <span style={{ ...bodyStyle(500, s.sp(13), surface.text, 1.4), flex: 1 }}>
                {t('substitution.disponibles_info_prefix')} <strong>{state.missing?.nom ?? ''}</strong> {t('substitution.disponibles_info_suffix')}
              </span>
              <span data-testid="on-hand-count" style={{ ...bodyStyle(900, s.sp(14), textTone(accent.brandInk, surface.dark)), fontVariantNumeric: 'tabular-nums' }}>
                {`${state.onHand.size}/${state.ingredients.length}`}
              </span>
            </TintedPanel>
            <div style={{ margin: `${s.h(12)}px 0` }}>
              <SubstitutionSection hint={t('substitution.disponibles_hint')} value={state.onHandFilter} onChanged={(f) => notifier.setOnHandFilter(f)} />
            </div>
            <div style={list}>
              {onHandRows(state.ingredients, state.onHandFilter, state.missing?.id ?? null).map((ing) => {
                // The missing ingredient's row is locked: no tap handler, a muted colour and a
                // badge. Its tick still follows onHand, so it stays in the count above, for
                // example 25/25 before any row is unticked.
                const isMissing = ing.id === state.missing?.id;
                return (
                  <SubstitutionIngredientRow
                    key={ing.id}
                    ingredient={ing}
                    selected={state.onHand.has(ing.id)}
                    disabled={isMissing}
                    colour={isMissing ? accent.muted : accent.brandInk}
                    badge={isMissing ? t('substitution.badge_manquant') : undefined}
                    onTap={isMissing ? undefined : () => notifier.toggleOnHand(ing.id)}
                  />
                );
              })}
            </div>
          </>
        )}
        {state.step === 3 && result !== null && (
          <>
            <SubstitutionVerdictCard feasible={result.faisable} impact={result.impact} message={result.message} />
            {result.faisable && result.ration_originale !== null && result.ration_alternative !== null && (
              <>
                <SectionHeading title={t('substitution.comparaison_titre')} />
                <div style={{ display: 'flex', gap: s.w(10) }}>
                  <SubstitutionRationCard label={t('substitution.avec_label', { ing: missingName })} colour={accent.brandInk} ration={result.ration_originale} />
                  <SubstitutionRationCard label={t('substitution.sans_label', { ing: missingName })} colour={accent.danger} ration={result.ration_alternative} />
                </div>
                <SectionHeading title={t('substitution.composition_alt_titre')} />
                <SubstitutionCompositionList ration={result.ration_alternative} catalogue={state.ingredients} />
              </>
            )}
            <div style={{ display: 'flex', flexDirection: 'column', gap: s.h(10), marginTop: s.h(18) }}>
              {result.faisable && (
                <SubstitutionActionButton
                  label={t('substitution.btn_sauvegarder')}
                  icon={state.saving ? <CircularProgress size={s.sp(18)} style={{ color: theme.palette.scheme.onPrimary }} /> : state.saved ? <CheckRounded style={icon} /> : <SaveRounded style={icon} />}
                  colour={accent.brandInk}
                  outlined={false}
                  disabled={state.saving || state.saved}
                  onTap={() => void save()}
                />
              )}
              <SubstitutionActionButton label={t('substitution.btn_nouvelle')} icon={<RestartAltRounded style={icon} />} colour={accent.muted} outlined onTap={() => notifier.startNew()} />
            </div>
          </>
        )}
      </div>
    </SubstitutionPageFrame>
  );
}
