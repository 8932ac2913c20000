/*
 * Draws the last wizard step, where the user checks the chosen animal and ingredients, then sets a
 * budget, an objective and, if wanted, minimum and maximum needs. What is shown comes from the
 * wizard state passed in as a prop, and each edit goes straight to the notifier, so the step keeps
 * no copy of the values. The small cards and fields are controlled: they report a tap or a new
 * text and change their look only when new props arrive. The one piece of local state is whether a
 * number field has focus. The need rows depend on a fixed order, because a row's position decides
 * which two entries of the flat needs array it reads and writes.
 */
import CheckRounded from '@mui/icons-material/CheckRounded';
import SavingsRounded from '@mui/icons-material/SavingsRounded';
import { useId, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { PressableScale } from '../../../ui/primitives/PressableScale';
import { centred } from '../../../ui/scale/boxStyles';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { bodyStyle, displayStyle, singleLine } from '../../../ui/scale/textStyles';
import { withOpacity } from '../../../ui/tokens/withOpacity';
import { AssetIcon } from '../../../ui/primitives/AssetIcon';
import { ingredientShortName, speciesLabel, stageLabel } from '../../../nutrition/codeLabels';
import type { FormulationWizardNotifier } from '../FormulationWizardNotifier';
import type { FormulationWizardState } from '../FormulationWizardState';
import { DecimalInput } from '../../../ui/primitives/DecimalInput';
import { isRuminantSpecies } from '../wizardSpecies';
import { MONEY_UNIT } from '../../../ui/format/format';
import { useRoles } from '../../../ui/tokens/useRoles';

/** Labels of the six need rows: translation keys, or French texts that are their own keys. */
export function needRowLabels(species: string | null | undefined): readonly string[] {
  // Only the first two rows depend on the species: ruminants get UFL energy and PDI protein,
  // others the two translation keys. A missing species is passed on as it is, so the step can draw
  // its labels before an animal is chosen.
  const ruminant = isRuminantSpecies(species);
  // The order is a contract with the needs array: row 0 owns entries 0 and 1, row 5 owns entries
  // 10 and 11. Moving or inserting a label here would put it above another need's numbers without
  // any type error.
  return [
    ruminant ? 'Énergie (UFL / kg MS)' : 'formulation_api.wizard.finalisation.besoin_em_label',
    ruminant ? 'Protéines PDI (g / kg MS)' : 'formulation_api.wizard.finalisation.besoin_protb_label',
    'formulation_api.wizard.finalisation.besoin_lys_label',
    'formulation_api.wizard.finalisation.besoin_metcys_label',
    'formulation_api.wizard.finalisation.besoin_ca_label',
    'formulation_api.wizard.finalisation.besoin_pdig_label',
  ];
}

/**
 * Limits the chips, not the count, in the summary. With 9 ingredients selected the card shows 6
 * chips and "+ 3 autres"; with exactly 6 the extra line is left out.
 */
const SUMMARY_CHIPS = 6;

/**
 * Children are typed as a string, so a heading takes translated text only, not nested elements.
 */
function Heading({ children }: { children: string }) {
  const tone = useRoles();
  const s = useScreenScale();
  return <div style={{ ...bodyStyle(800, s.sp(14), tone.text), margin: `${s.h(20)}px 0 ${s.h(10)}px` }}>{children}</div>;
}

/**
 * Sums up the first two steps from the state alone and offers no way to edit them. Without an
 * animal the badge falls back to a dash, and with an empty selection the count reads 0 and no chip
 * is drawn.
 */
function SummaryCard({ state }: { state: FormulationWizardState }) {
  const tone = useRoles();
  const { t } = useTranslation();
  const s = useScreenScale();
  // Copies the key iterator into an array because length, slice and map are all needed below. The
  // keys are ingredient ids, which the chips turn into short names with the help of the catalogue.
  const ids = [...state.selection.keys()];
  const animal = state.animal;
  return (
    <div data-testid="summary-card" style={{ padding: s.w(16), borderRadius: s.r(20), background: tone.card, border: `1px solid ${tone.hairline}`, boxShadow: `0 4px 14px ${withOpacity(tone.shadow, 0.06)}` }}>
      <span style={{ display: 'inline-block', ...bodyStyle(800, s.sp(12.5), tone.brandInk), background: withOpacity(tone.brand, 0.1), borderRadius: s.r(20), padding: `${s.h(5)}px ${s.w(12)}px` }}>
        {animal ? `${speciesLabel(t, animal.espece)} · ${stageLabel(t, animal.stade, animal.espece)}` : '—'}
      </span>
      <div style={{ ...bodyStyle(800, s.sp(15), tone.text), margin: `${s.h(12)}px 0 ${s.h(8)}px` }}>{t('formulation_api.wizard.finalisation.selected_count', { count: ids.length })}</div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: s.w(6) }}>
        {ids.slice(0, SUMMARY_CHIPS).map((id) => (
          <span key={id} data-testid="summary-chip" style={{ ...bodyStyle(600, s.sp(11.5), tone.muted), background: tone.warningSurface, borderRadius: s.r(10), padding: `${s.h(4)}px ${s.w(9)}px` }}>
            {ingredientShortName(t, id, state.catalogue)}
          </span>
        ))}
      </div>
      {ids.length > SUMMARY_CHIPS && (
        <div style={{ ...bodyStyle(600, s.sp(12), tone.muted), marginTop: s.h(8) }}>{`+ ${ids.length - SUMMARY_CHIPS} autres`}</div>
      )}
    </div>
  );
}

/**
 * One choice of the objective pair. It doesn't know about the other card: the parent passes
 * selected to both, which is what makes them exclusive. The text colour is set on the container
 * and the label inherits it, so a picture that also uses 'inherit' changes colour with the
 * selection; any other picture must be given its colour by the caller.
 */
function ObjectiveCard({ label, picture, selected, onTap }: { label: string; picture: ReactNode; selected: boolean; onTap: () => void }) {
  const tone = useRoles();
  const s = useScreenScale();
  return (
    <PressableScale onTap={onTap} label={label} style={{ flex: 1, minWidth: 0 }}>
      <div
        role="radio"
        aria-checked={selected}
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: s.h(8),
          padding: `${s.h(16)}px ${s.w(10)}px`,
          borderRadius: s.r(18),
          background: selected ? tone.brand : tone.card,
          border: selected ? `1.5px solid ${tone.brand}` : `1px solid ${tone.border}`,
          boxShadow: selected ? `0 6px 16px ${withOpacity(tone.brand, 0.25)}` : 'none',
          transition: 'background 200ms, border-color 200ms, box-shadow 200ms',
          color: selected ? tone.onBrand : tone.muted,
        }}
      >
        {picture}
        <span style={{ ...bodyStyle(800, s.sp(13.5), 'inherit'), ...singleLine, maxWidth: '100%' }}>{label}</span>
      </div>
    </PressableScale>
  );
}

/**
 * Describes a fully controlled switch: value is what is drawn, and the card keeps no state of its
 * own, so a caller that ignores onChange gets a switch that never moves.
 */
export interface ToggleCardProps {
  title: string;
  subtitle: string;
  value: boolean;
  /**
   * Receives the wanted new value, not the current one: a tap while value is false calls
   * onChange(true).
   */
  onChange: (next: boolean) => void;
  /**
   * Tints the card, its border and the tick box while the switch is on. It has no effect on the
   * off look, which uses neutral tones.
   */
  accent?: string;
}

/** A switch drawn as a card: the whole card toggles. */
export function ToggleCard({ title, subtitle, value, onChange, accent: accentColor }: ToggleCardProps) {
  const tone = useRoles();
  // The fallback applies only when accent is null or undefined. The strict mode switch passes the
  // danger tone, while the custom needs switch passes nothing and gets the brand tone.
  const accent = accentColor ?? tone.brand;
  const s = useScreenScale();
  // The tick box is hidden from assistive technology because the element with the switch role
  // already carries the title and the checked state; exposing both would announce the control
  // twice. The box keeps its size when the tick is absent, since width, height and flexShrink are
  // fixed, so the texts beside it don't shift.
  return (
    <PressableScale onTap={() => onChange(!value)} label={title}>
      <div
        role="switch"
        aria-checked={value}
        aria-label={title}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: s.w(12),
          padding: s.w(14),
          borderRadius: s.r(16),
          background: value ? withOpacity(accent, 0.06) : tone.raised,
          border: `1px solid ${value ? withOpacity(accent, 0.3) : tone.hairline}`,
          transition: 'background 200ms, border-color 200ms',
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={bodyStyle(800, s.sp(14), tone.text)}>{title}</div>
          <div style={{ ...bodyStyle(400, s.sp(12), tone.muted, 1.35), marginTop: s.h(2) }}>{subtitle}</div>
        </div>
        <div
          aria-hidden
          style={{
            width: s.w(26),
            height: s.w(26),
            borderRadius: s.r(7),
            flexShrink: 0,
            ...centred,
            background: value ? accent : tone.onBrand,
            border: value ? `1.5px solid ${accent}` : `1.5px solid ${tone.border}`,
            transition: 'background 200ms',
          }}
        >
          {value && <CheckRounded style={{ color: tone.onBrand, fontSize: s.sp(18) }} />}
        </div>
      </div>
    </PressableScale>
  );
}

/**
 * Half of a min and max pair. Value and onChange carry text rather than a number, so an empty or
 * half-typed entry can be held as it is. The label serves only as the accessible name, because the
 * row's visible title stands apart from both inputs.
 */
function BareNumberField({ value, hint, focusColor, label, onChange }: { value: string; hint: string; focusColor: string; label: string; onChange: (t: string) => void }) {
  const tone = useRoles();
  const s = useScreenScale();
  // Used for the border alone. The browser outline is turned off in the style below, so without
  // this flag a focused field would have no mark drawn here. With border-box sizing, going from a
  // 1px to a 1.5px border leaves the outer height unchanged.
  const [focused, setFocused] = useState(false);
  return (
    <DecimalInput
      aria-label={label}
      className="wizard-input"
      value={value}
      placeholder={hint}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      onChange={onChange}
      style={{
        ...bodyStyle(700, s.sp(14), tone.text),
        flex: 1,
        minWidth: 0,
        width: '100%',
        height: s.h(42),
        boxSizing: 'border-box',
        textAlign: 'center',
        background: tone.card,
        borderRadius: s.r(10),
        outline: 'none',
        border: focused ? `1.5px solid ${focusColor}` : `1px solid ${tone.border}`,
      }}
    />
  );
}

/** Step 3: a summary, the budget, the objective and optional custom needs. */
export function FinalisationStep({ state, notifier }: { state: FormulationWizardState; notifier: FormulationWizardNotifier }) {
  const tone = useRoles();
  const { t } = useTranslation();
  const s = useScreenScale();
  // Links the visible budget label to its input, so clicking the label focuses the field. A
  // generated id avoids a clash if the step is ever rendered twice on a page.
  const budgetId = useId();
  // Worked out again at each render, so the first two labels follow a change of species. The
  // numbers are found by row index and not by label, so the swap by itself moves none of them.
  const labels = needRowLabels(state.animal?.espece);
  // Both objective cards compare with the same state field, so at most one is selected, and a
  // value other than the two literals selects neither. The strict switch and the need rows are
  // mounted only while customNeeds is on; since their values live in the wizard state, unmounting
  // the panel loses nothing but focus. The keyframes sit inside the panel because nothing else
  // here uses that animation.
  return (
    <div style={{ padding: `${s.h(18)}px ${s.w(18)}px ${s.h(28)}px` }}>
      <h2 style={{ ...displayStyle(tone.text, 700, s.sp(20)), margin: `0 0 ${s.h(14)}px` }}>{t('formulation_api.wizard.finalisation.titre')}</h2>
      <SummaryCard state={state} />

      <Heading>{t('formulation_api.wizard.finalisation.budget_titre')}</Heading>
      <label htmlFor={budgetId} style={{ ...bodyStyle(700, s.sp(12), tone.muted), display: 'block', marginBottom: s.h(6) }}>
        {t('formulation_api.wizard.finalisation.budget_label')}
      </label>
      <div style={{ display: 'flex', alignItems: 'center', gap: s.w(10), height: s.h(52), padding: `0 ${s.w(14)}px`, borderRadius: s.r(14), background: tone.card, border: `1px solid ${tone.border}` }}>
        <AssetIcon asset="assets/icon/budget.png" size={s.sp(22)} color={tone.highlight} />
        <DecimalInput
          id={budgetId}
          className="wizard-input"
          value={state.budget}
          placeholder={t('formulation_api.wizard.finalisation.budget_hint')}
          onChange={(text) => notifier.setBudget(text)}
          style={{ ...bodyStyle(800, s.sp(17), tone.text), flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent' }}
        />
        <span style={bodyStyle(700, s.sp(13), tone.muted)}>{MONEY_UNIT.perKg}</span>
      </div>

      <Heading>{t('formulation_api.wizard.finalisation.objectif_label')}</Heading>
      <div role="radiogroup" aria-label={t('formulation_api.wizard.finalisation.objectif_label')} style={{ display: 'flex', gap: s.w(12) }}>
        <ObjectiveCard
          label={t('formulation_api.wizard.finalisation.objectif_cout')}
          picture={<SavingsRounded style={{ fontSize: s.sp(28), color: 'inherit' }} />}
          selected={state.objective === 'minimiser_cout'}
          onTap={() => notifier.setObjective('minimiser_cout')}
        />
        <ObjectiveCard
          label={t('formulation_api.wizard.finalisation.objectif_energie')}
          picture={<AssetIcon asset="assets/icon/green-energy.png" size={s.sp(28)} color={state.objective === 'maximiser_energie' ? tone.onBrand : tone.muted} />}
          selected={state.objective === 'maximiser_energie'}
          onTap={() => notifier.setObjective('maximiser_energie')}
        />
      </div>

      <div style={{ height: s.h(20) }} />
      <ToggleCard
        title={t('formulation_api.wizard.finalisation.besoins_custom_toggle')}
        subtitle={t('formulation_api.wizard.finalisation.besoins_custom_sub')}
        value={state.customNeeds}
        onChange={(on) => notifier.setCustomNeeds(on)}
      />
      {state.customNeeds && (
        <div data-testid="needs-panel" style={{ marginTop: s.h(12), display: 'flex', flexDirection: 'column', gap: s.h(12), animation: 'wizard-fade-in 280ms ease-out' }}>
          <style>{'@keyframes wizard-fade-in { from { opacity: 0; } to { opacity: 1; } }'}</style>
          <ToggleCard
            title={t('formulation_api.wizard.finalisation.mode_strict_toggle')}
            subtitle={t('formulation_api.wizard.finalisation.mode_strict_info')}
            value={state.strict}
            onChange={(on) => notifier.setStrict(on)}
            accent={tone.danger}
          />
          {labels.map((key, row) => {
            // Translated once and used three times: as the row title and, with "min" or "max"
            // added, as the name of each input. Row 2, for instance, reads and writes entries 4
            // and 5, the even one being the minimum. The row index is a sound key because the list
            // has a fixed length and order, and it keeps the inputs mounted when the species
            // changes a label.
            const label = t(key);
            return (
              <div key={row} data-testid="need-row">
                <div style={{ ...bodyStyle(700, s.sp(12.5), tone.text), marginBottom: s.h(6) }}>{label}</div>
                <div style={{ display: 'flex', alignItems: 'center', gap: s.w(8) }}>
                  <BareNumberField
                    label={`${label} min`}
                    value={state.needs[row * 2]}
                    hint={t('formulation_api.wizard.finalisation.besoin_min')}
                    focusColor={tone.brand}
                    onChange={(v) => notifier.setNeed(row * 2, v)}
                  />
                  <span style={bodyStyle(700, s.sp(14), tone.muted)}>–</span>
                  <BareNumberField
                    label={`${label} max`}
                    value={state.needs[row * 2 + 1]}
                    hint={t('formulation_api.wizard.finalisation.besoin_max')}
                    focusColor={tone.danger}
                    onChange={(v) => notifier.setNeed(row * 2 + 1, v)}
                  />
                </div>
              </div>
            );
          })}
        </div>
      )}
    </div>
  );
}
