/**
 * The plot form: a name and a surface, typed or measured on the map, saved
 * on the phone first and sent to the back end.
 */
import CheckRounded from '@mui/icons-material/CheckRounded';
import EditLocationAltRounded from '@mui/icons-material/EditLocationAltRounded';
import MapRounded from '@mui/icons-material/MapRounded';
import SatelliteAltRounded from '@mui/icons-material/SatelliteAltRounded';
import CircularProgress from '@mui/material/CircularProgress';
import { styled } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { backOr } from '../../core/navigation/appNavigator';
import { useNotifierState } from '../../core/state/notifier';
import { showDialog } from '../../ui/overlay/showDialog';
import { DecimalInput } from '../../ui/primitives/DecimalInput';
import { MainButton } from '../../ui/primitives/buttons';
import { ScreenHeader } from '../../ui/primitives/ScreenHeader';
import { SectionHeading } from '../../ui/primitives/SectionHeading';
import { TogglePill } from '../../ui/primitives/TogglePill';
import { useStillShown } from '../../ui/primitives/useStillShown';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { scaledOptions, type Scaled } from '../../ui/scale/scaledStyled';
import { formatNumber } from '../../ui/format/format';
import { clampLines } from '../../ui/scale/textStyles';
import { lightRoles } from '../../ui/tokens/roles';
import { rolesOf, useRoles } from '../../ui/tokens/useRoles';
import { withOpacity } from '../../ui/tokens/withOpacity';
import type { MesureParcelleHive } from '../models/MesureParcelleHive';
import type { MeasureResult } from '../measure/measureRules';
import { useMeasurePage } from '../measure/useMeasurePage';
import { GpsCard } from './components/GpsCard';
import { CreationParcelleNotifier, type CreationParcelleDeps } from './CreationParcelleNotifier';
import { holdsTrace, SurfaceMode } from './parcelleFormRules';
import { showFormSnackbar } from './showFormSnackbar';
import { fetchedAfterFirstScreen } from '../../ui/primitives/loadedLater';

// The question before a measured outline is dropped: loaded once the form is painted.
const resetDialog = fetchedAfterFirstScreen(() => import('../views/ResetConfirmDialog'));

/** After the success message, the form waits this long before it closes, ms. */
export const CLOSE_AFTER_SAVE_MS = 800;
/**
 * Where the header's back control leads, and the path handed to backOr once a save has closed the
 * form.
 */
const PARENT = '/lotsmanagement';

/**
 * At least as tall as the visible viewport, which `dvh` keeps following when a phone browser's
 * bars slide away. As a column, it lets the body take the spare height and leaves the footer at
 * the bottom on a short form.
 */
const Page = styled('div')(({ theme }) => ({ minHeight: '100dvh', background: rolesOf(theme).page, display: 'flex', flexDirection: 'column' }));
/**
 * The negative top margin pulls the first panel up over the lower edge of the header.
 */
const Body = styled('main', scaledOptions)<Scaled>(({ s }) => ({ flex: 1, padding: `0 ${s.w(18)}px ${s.h(24)}px`, marginTop: -s.h(24) }));
/**
 * Positioned, so that it paints above unpositioned neighbours where the body is pulled up over the
 * header.
 */
const Panel = styled('section', scaledOptions)<Scaled>(({ s, theme }) => ({
  background: rolesOf(theme).card,
  border: `1px solid ${rolesOf(theme).hairline}`,
  borderRadius: s.r(18),
  padding: `${s.h(4)}px ${s.w(16)}px ${s.h(16)}px`,
  marginBottom: s.h(14),
  position: 'relative',
}));
const Label = styled('label', scaledOptions)<Scaled>(({ s, theme }) => ({ display: 'block', fontWeight: 700, fontSize: s.sp(13), color: rolesOf(theme).textSecondary, margin: `${s.h(4)}px 0 ${s.h(6)}px` }));
/**
 * Shared by the name and surface inputs so that the two stay alike. `border-box` keeps padding and
 * border inside the full width, and `inherit` is needed because browsers give form controls a font
 * of their own. The focus outline is removed, so the border colour is what marks the focused
 * field.
 */
const fieldLook = (s: Scaled['s'], theme: Parameters<typeof rolesOf>[0]) => ({
  width: '100%',
  boxSizing: 'border-box' as const,
  height: s.h(48),
  borderRadius: s.r(12),
  border: `1.5px solid ${rolesOf(theme).border}`,
  background: rolesOf(theme).raised,
  color: rolesOf(theme).text,
  padding: `0 ${s.w(14)}px`,
  fontSize: s.sp(15),
  fontFamily: 'inherit',
  '&::placeholder': { color: rolesOf(theme).muted },
  '&:focus': { outline: 'none', borderColor: rolesOf(theme).brand },
});
const NameInput = styled('input', scaledOptions)<Scaled>(({ s, theme }) => fieldLook(s, theme));
/**
 * The positioned parent that the unit suffix is placed against.
 */
const SurfaceRow = styled('div')({ position: 'relative' });
/**
 * `paddingRight` has to come after the spread: it overrides the right side of the shorthand
 * padding and keeps long figures from running under the unit.
 */
const SurfaceInput = styled(DecimalInput, scaledOptions)<Scaled>(({ s, theme }) => ({ ...fieldLook(s, theme), paddingRight: s.w(48) }));
/**
 * Laid over the input's right end and not part of its value, so the text that reaches the notifier
 * never contains the unit.
 */
const Suffix = styled('span', scaledOptions)<Scaled>(({ s, theme }) => ({ position: 'absolute', right: s.w(14), top: '50%', transform: 'translateY(-50%)', color: rolesOf(theme).muted, fontWeight: 700 }));
/**
 * Equal shares of the row, whatever the length of the two labels.
 */
const Modes = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', gap: s.w(10), marginBottom: s.h(14), '& > *': { flex: 1 } }));
/**
 * Looks like a text link but is a real button, so it takes keyboard focus and presses.
 */
const Tip = styled('button', scaledOptions)<Scaled>(({ s, theme }) => ({
  border: 'none',
  background: 'transparent',
  padding: `${s.h(8)}px 0 0`,
  color: rolesOf(theme).brandInk,
  fontWeight: 700,
  fontSize: s.sp(13),
  cursor: 'pointer',
  display: 'flex',
  alignItems: 'center',
  gap: s.w(6),
}));
const Empty = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({ textAlign: 'center', padding: `${s.h(12)}px 0`, color: rolesOf(theme).textSecondary, fontSize: s.sp(13) }));
const EmptyTitle = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({ fontWeight: 800, fontSize: s.sp(15), color: rolesOf(theme).text, margin: `${s.h(6)}px 0 ${s.h(4)}px` }));
const Imported = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({ display: 'flex', alignItems: 'center', gap: s.w(10), marginBottom: s.h(10), color: rolesOf(theme).text }));
const ImportedText = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({ flex: 1, fontSize: s.sp(13), '& b': { display: 'block', color: rolesOf(theme).successInk } }));
const SmallButton = styled('button', scaledOptions)<Scaled>(({ s, theme }) => ({
  border: `1.5px solid ${rolesOf(theme).warningInk}`,
  background: 'transparent',
  color: rolesOf(theme).warningInk,
  borderRadius: s.r(10),
  padding: `${s.h(6)}px ${s.w(12)}px`,
  fontWeight: 700,
  cursor: 'pointer',
}));
const MeasureButton = styled(MainButton)({ width: '100%', marginTop: 10 });
/**
 * Sticks to the bottom while the form scrolls, so saving stays within reach. The safe-area inset
 * adds room on phones whose system bar overlaps the page and comes to 0 elsewhere.
 */
const Foot = styled('footer', scaledOptions)<Scaled>(({ s, theme }) => ({
  position: 'sticky',
  bottom: 0,
  background: rolesOf(theme).card,
  borderTop: `1px solid ${rolesOf(theme).hairline}`,
  padding: `${s.h(10)}px ${s.w(18)}px calc(${s.h(12)}px + env(safe-area-inset-bottom))`,
}));
/**
 * Cut to two lines, so that a long plot name cannot make the sticky footer cover the form.
 */
const Summary = styled('p', scaledOptions)<Scaled>(({ s, theme }) => ({
  margin: `0 0 ${s.h(8)}px`,
  fontSize: s.sp(13),
  color: rolesOf(theme).textSecondary,
  ...clampLines(2),
}));
const SaveButton = styled(MainButton)({ width: '100%' });
/**
 * Stands in for the save button during a save; the fixed height keeps the footer from shrinking to
 * the 28 px spinner.
 */
const Busy = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', justifyContent: 'center', height: s.h(52), alignItems: 'center' }));

/**
 * Without `parcelle` the form creates a plot; with it, that plot is edited and keeps its id.
 * `deps` replaces the notifier's own way of loading the store, as the tests do.
 */
export interface CreationParcelleScreenProps {
  readonly parcelle?: MesureParcelleHive;
  readonly deps?: CreationParcelleDeps;
}

/**
 * Shows the notifier's state and passes the user's actions to it; the form's values live there,
 * not in this component. What stays here is what needs a screen: messages, the confirmation
 * dialog, the measurement page and leaving after a save. Several of these steps wait for
 * something, so they check that the screen is still shown before they touch it.
 */
export function CreationParcelleScreen({ parcelle, deps }: CreationParcelleScreenProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const tone = useRoles();
  const stillShown = useStillShown();
  // The initialiser function makes one notifier per mount; building it directly would start
  // loading the store again on each render. It also means that a later change of the `parcelle` or
  // `deps` prop is not picked up without a remount.
  const [notifier] = useState(() => new CreationParcelleNotifier(parcelle, deps));
  const state = useNotifierState(notifier);
  // The message shows the surface text the notifier returns, so it matches the field: 10014.9137
  // reads 10014.91 in both.
  const applyMeasured = (result: MeasureResult) => {
    const { n, surface } = notifier.applyMeasureResult(result);
    showFormSnackbar(t('lots.create.toast_import_success', { n, surface }), 'success');
  };
  // A result can arrive through this callback as well as from the promise of `open` below; both
  // routes check that the screen is still shown and then apply it the same way.
  const measurePage = useMeasurePage((result) => {
    if (stillShown()) applyMeasured(result);
  });
  // Whether an outline is held decides between the empty and the imported view, and whether the
  // GPS card and the point count appear.
  const held = holdsTrace(state);
  // `resume` pairs with `dispose` because the notifier outlives a single effect run: React's
  // strict mode sets up, cleans up and sets up again on the same instance. After the final
  // clean-up a save still under way answers "gone".
  useEffect(() => {
    notifier.resume();
    return () => notifier.dispose();
  }, [notifier]);

  // Hands the outline already held to the measurement page, so the same function serves a first
  // measurement and a change to one. Without a result the form stays as it was.
  const importMeasuredTrace = async () => {
    const result = await measurePage.open(notifier.state.importedPoints);
    if (result && stillShown()) applyMeasured(result);
  };
  // The notifier switches at once when there is nothing to lose. Otherwise the mode stays measured
  // while the dialog is open, and only a confirmed answer drops the outline; the typed surface
  // survives either way. The question quotes the point count and the measured surface, for example
  // 7 points and 1500.00.
  const chooseManual = async () => {
    if (notifier.chooseManual() === 'done') return;
    const { ResetConfirmDialog } = await resetDialog();
    const confirmed = await showDialog<boolean>((close) => (
      <ResetConfirmDialog text={t('lots.create.dialog_reset_desc', { n: state.importedPoints.length, surface: formatNumber(state.measuredSurface ?? 0, 2) })} onAnswer={close} />
    ));
    if (confirmed) notifier.discardMeasuredTrace();
  };
  // A "gone" outcome matches no branch on purpose: with the visit over there is no form left to
  // report to or to close.
  const submit = async () => {
    const outcome = await notifier.submitParcelleForm();
    // The notifier answers translation keys, not texts; they are translated here and put one per
    // line in a single message.
    if (outcome.kind === 'refused') showFormSnackbar(outcome.errors.map((k) => t(k)).join('\n'), 'error');
    else if (outcome.kind === 'failed') showFormSnackbar(t('lots.create.error_save', { error: outcome.error }), 'error');
    else if (outcome.kind === 'saved') {
      // A queued plot counts as saved and closes the form too; only the wording differs.
      showFormSnackbar(outcome.queued ? t('save.pending') : t('lots.create.success_save'), 'success');
      await new Promise((resolve) => setTimeout(resolve, CLOSE_AFTER_SAVE_MS));
      // The user may have left during the wait, and going back then would move them off whichever
      // screen they had reached.
      if (stillShown()) void backOr(PARENT);
    }
  };

  // The measurement page takes the place of the form while this component stays mounted, so the
  // notifier and what was typed are still there on return. This return must stay below the hooks,
  // because React needs the same hooks in the same order on each render; a new hook belongs above
  // it.
  if (measurePage.page) return <>{measurePage.page}</>;

  // A solid fill: the white label keeps its contrast in both themes.
  const paint = { fill: lightRoles.brandStrong, shadow: `0 6px 16px ${withOpacity(lightRoles.brandStrong, 0.32)}`, label: lightRoles.onBrand, idleFill: tone.raised, idleLabel: tone.muted };

  // Parts that do not apply are null and filtered out, so no stray separators appear for them. The
  // surface is shown as it stands in the field, without reformatting: an edited plot reads "Nord ·
  // 1500.00 m² · 7 points GPS".
  const summary = [
    state.name !== '' ? state.name.trim() : null,
    state.surfaceText !== '' ? t('lots.summary_surface', { surface: state.surfaceText }) : null,
    held ? t('lots.summary_points', { n: state.importedPoints.length }) : null,
  ].filter((part): part is string => part !== null);
  // A plain function called in the markup, not a component: a component defined here would be a
  // new type on each render, and the input would be remounted and lose focus at each key press.
  // Both modes use it on the same text, so a figure survives a change of mode. Only one mode is
  // rendered at a time, which keeps the id unique. The `aria-label` names the field in measured
  // mode, where no visible label is shown.
  const surfaceField = (placeholder: string) => (
    <SurfaceRow>
      <SurfaceInput s={s} id="parcelle-surface" value={state.surfaceText} onChange={(v) => notifier.setSurfaceText(v)} placeholder={placeholder} aria-label={t('lots.create.field_surface')} />
      <Suffix s={s}>m²</Suffix>
    </SurfaceRow>
  );
  // The surface panel shows one of three views: the typed field in manual mode, an invitation to
  // measure when measured mode holds no outline, or the imported outline with its surface still
  // editable. Editing that surface changes the text to be saved, while the GPS card goes on
  // showing the measured figure. In the footer the spinner replaces the save button while a save
  // runs, so it cannot be pressed a second time meanwhile.
  return (
    <Page>
      <ScreenHeader
        title={t(notifier.isEditing ? 'lots.edit_title' : 'lots.create.title')}
        subtitle={t(notifier.isEditing ? 'lots.edit_subtitle' : 'lots.create.subtitle')}
        icon={<MapRounded />}
        accent={tone.success}
        backTo={PARENT}
      />
      <Body s={s}>
        <Panel s={s}>
          <SectionHeading title={t('lots.create.section_info')} mark="bar" accent={tone.brand} />
          <Label s={s} htmlFor="parcelle-name">
            {t('lots.create.field_name')}
          </Label>
          <NameInput s={s} id="parcelle-name" value={state.name} onChange={(e) => notifier.setName(e.target.value)} placeholder={t('lots.create.hint_name')} autoCapitalize="sentences" />
        </Panel>
        <Panel s={s}>
          <SectionHeading title={t('lots.create.section_surface')} mark="bar" accent={tone.brand} />
          <Modes s={s} role="group" aria-label={t('lots.create.section_surface')}>
            <TogglePill label={t('lots.create.toggle_manual')} selected={state.surfaceMode === SurfaceMode.manual} colour={tone.brand} onToggle={() => void chooseManual()} />
            <TogglePill label={t('lots.create.toggle_measured')} selected={state.surfaceMode === SurfaceMode.measured} colour={tone.warningInk} onToggle={() => notifier.chooseMeasured()} />
          </Modes>
          {state.surfaceMode === SurfaceMode.manual && (
            <>
              <Label s={s} htmlFor="parcelle-surface">
                {t('lots.create.field_surface')}
              </Label>
              {surfaceField(t('lots.create.hint_surface'))}
              <Tip s={s} type="button" onClick={() => void importMeasuredTrace()}>
                <EditLocationAltRounded fontSize="small" />
                {t('lots.create.hint_measure_map')}
              </Tip>
            </>
          )}
          {state.surfaceMode === SurfaceMode.measured && !held && (
            <Empty s={s}>
              <SatelliteAltRounded />
              <EmptyTitle s={s}>{t('lots.create.no_measure')}</EmptyTitle>
              {t('lots.create.no_measure_desc')}
              <MeasureButton paint={paint} onClick={() => void importMeasuredTrace()}>
                <MapRounded fontSize="small" />
                {t('lots.create.btn_measure')}
              </MeasureButton>
            </Empty>
          )}
          {state.surfaceMode === SurfaceMode.measured && held && (
            <>
              <Imported s={s}>
                <CheckRounded />
                <ImportedText s={s}>
                  <b>{t('lots.create.measure_imported')}</b>
                  {t('lots.create.measure_summary', { surface: formatNumber(state.measuredSurface ?? 0, 2), n: state.importedPoints.length })}
                </ImportedText>
                <SmallButton s={s} type="button" onClick={() => void importMeasuredTrace()}>
                  Modifier
                </SmallButton>
              </Imported>
              {surfaceField('0.00')}
            </>
          )}
        </Panel>
        {held && <GpsCard points={state.importedPoints} measuredSurface={state.measuredSurface ?? 0} />}
      </Body>
      <Foot s={s}>
        {summary.length > 0 && (
          <Summary s={s} data-testid="form-summary">
            {summary.join(' · ')}
          </Summary>
        )}
        {state.isSaving ? (
          <Busy s={s}>
            <CircularProgress size={28} aria-label={t('lots.create.btn_submit')} />
          </Busy>
        ) : (
          <SaveButton paint={paint} onClick={() => void submit()}>
            <CheckRounded fontSize="small" />
            {t('lots.create.btn_submit')}
          </SaveButton>
        )}
      </Foot>
    </Page>
  );
}
