/*
 * Renders the wizard's first step, where the user picks the lot of animals to formulate for. With
 * no profile id in the state it offers two cards, to choose or to create a lot; otherwise it shows
 * a summary of the chosen one with buttons to change it or create another. What is shown comes
 * from `state`, and changes are handed to `notifier`. The step's own state is the list of lots
 * behind the picker: a tap loads the list, the list opens the picker, and a pick closes it and
 * goes to `notifier.applyLot`.
 */
import AddCircleOutlineRounded from '@mui/icons-material/AddCircleOutlineRounded';
import { centred } from '../../../ui/scale/boxStyles';
import { readableInk } from '../../../ui/tokens/readableOn';
import { productionText } from '../../../nutrition/models/productionUnit';
import BarChartRounded from '@mui/icons-material/BarChartRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import LinkRounded from '@mui/icons-material/LinkRounded';
import MonitorWeightRounded from '@mui/icons-material/MonitorWeightRounded';
import ScienceRounded from '@mui/icons-material/ScienceRounded';
import SwapHorizRounded from '@mui/icons-material/SwapHorizRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { push } from '../../../core/navigation/appNavigator';
import { formatNumber } from '../../../ui/format/format';
import { PressableScale } from '../../../ui/primitives/PressableScale';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { showFeedbackSnackBar } from '../../../ui/overlay/showFeedbackSnackBar';
import { bodyStyle, displayStyle, singleLine } from '../../../ui/scale/textStyles';
import { withOpacity } from '../../../ui/tokens/withOpacity';
import { AssetIcon } from '../../../ui/primitives/AssetIcon';
import { InfoTile } from '../components/InfoTile';
import { speciesLabel, stageLabel } from '../../../nutrition/codeLabels';
import type { FormulationWizardNotifier } from '../FormulationWizardNotifier';
import type { FormulationWizardState, ProfileMap } from '../FormulationWizardState';
import { speciesColor, speciesIconAsset } from '../wizardSpecies';
import { LotPickerSheet } from './LotPickerSheet';
import { IconBadge } from '../../../ui/primitives/TintedPanel';
import { useRoles } from '../../../ui/tokens/useRoles';

export const NO_PROFILE_TEXT = 'Aucun profil animal sauvegardé';
/**
 * Pushed as it stands by both "create" actions, so it has to match the route the navigator knows,
 * spelling included.
 */
export const ANIMAL_PROFILE_FORM_ROUTE = '/animaprofileform';

/**
 * A whole-card tap target. `label` is handed to the pressable wrapper separately from the visible
 * children, so keep it in step with the title inside; `testId` marks the inner box.
 */
function Card({ children, onTap, label, testId }: { children: ReactNode; onTap: () => void; label: string; testId: string }) {
  const tone = useRoles();
  const s = useScreenScale();
  return (
    <PressableScale onTap={onTap} label={label}>
      <div
        data-testid={testId}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: s.w(14),
          padding: s.w(16),
          borderRadius: s.r(20),
          background: tone.card,
          border: `1px solid ${tone.hairline}`,
          boxShadow: `0 4px 14px ${withOpacity(tone.shadow, 0.06)}`,
        }}
      >
        {children}
      </div>
    </PressableScale>
  );
}

/**
 * Takes its picture from either an image asset or an icon component. The asset wins if both are
 * given, and with neither the row is text alone.
 */
function LotPrefillHintRow({ icon, asset, text }: { icon?: SvgIconComponent; asset?: string; text: string }) {
  const tone = useRoles();
  const s = useScreenScale();
  // JSX treats a lower-case tag as an HTML element, so the component needs a capitalised name
  // before it can be rendered.
  const Icon = icon;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: s.w(10), marginTop: s.h(8) }}>
      {asset ? (
        <AssetIcon asset={asset} size={s.sp(18)} color={tone.brandInk} />
      ) : Icon ? (
        <Icon style={{ fontSize: s.sp(18), color: tone.brandInk }} />
      ) : null}
      <span style={bodyStyle(400, s.sp(13), tone.text)}>{text}</span>
    </div>
  );
}

/**
 * Summarises the chosen lot in a coloured header and four tiles. The cross in the header calls
 * `clearChosenLot` directly, with no confirmation step.
 */
function WizardLotPrefillCard({ state, notifier }: { state: FormulationWizardState; notifier: FormulationWizardNotifier }) {
  const tone = useRoles();
  const { t } = useTranslation();
  const s = useScreenScale();
  const animal = state.animal;
  // A profile id can be set while there is no animal. The card then draws nothing, but the step
  // still shows its two buttons, so another lot can be chosen.
  if (!animal) return null;
  // `speciesColor` gives the name of a colour role, which is looked up in the current theme. The
  // icon and the tile accents use this colour as it is; just the header background is adjusted for
  // contrast.
  const color = tone[speciesColor(animal.espece)];
  // Null means no production level was given, and the third tile then says that needs are
  // calculated automatically. The test is strictly against null, so a level of 0 is still shown as
  // a figure.
  const production = animal.niveau_production;
  // The texts column has `minWidth: 0` so that a long lot name is cut to one line instead of
  // pushing the remove button out. Weight is shown to one decimal, so 40 reads "40.0 kg". The
  // reference system is asked of the notifier while rendering, not read from `state`, so its tile
  // changes when this card renders again.
  return (
    <div data-testid="lot-prefill-card" style={{ borderRadius: s.r(22), overflow: 'hidden', background: tone.card, boxShadow: `0 6px 20px ${withOpacity(tone.shadow, 0.08)}`, border: `1px solid ${tone.hairline}` }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: s.w(12),
          padding: `${s.h(14)}px ${s.w(14)}px`,
          // The species colour deepened until the white name and label read on it.
          background: readableInk(color, tone.onBrand, 4.8),
        }}
      >
        <div style={{ width: s.w(48), height: s.w(48), borderRadius: '50%', background: withOpacity(tone.onBrand, 0.9), ...centred, flexShrink: 0 }}>
          <AssetIcon asset={speciesIconAsset(animal.espece)} size={s.sp(26)} color={color} />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ ...displayStyle(tone.onBrand, 700, s.sp(17)), ...singleLine }}>{state.profileName ?? ''}</div>
          <div style={bodyStyle(600, s.sp(12), tone.onBrand)}>{speciesLabel(t, animal.espece)}</div>
        </div>
        <button
          type="button"
          aria-label="Retirer le lot"
          onClick={() => notifier.clearChosenLot()}
          style={{ border: 'none', background: withOpacity(tone.onBrand, 0.22), borderRadius: '50%', width: s.w(34), height: s.w(34), ...centred, cursor: 'pointer', padding: 0 }}
        >
          <CloseRounded style={{ color: tone.onBrand, fontSize: s.sp(20) }} />
        </button>
      </div>
      <div style={{ padding: s.w(12), display: 'flex', flexDirection: 'column', gap: s.h(10) }}>
        <div style={{ display: 'flex', gap: s.w(10) }}>
          <InfoTile picture={<BarChartRounded />} title="Stade" value={stageLabel(t, animal.stade, animal.espece)} accent={color} />
          <InfoTile picture="assets/icon/trek.png" title="Poids vif" value={`${formatNumber(animal.poids_kg, 1)} kg`} accent={color} />
        </div>
        <div style={{ display: 'flex', gap: s.w(10) }}>
          {production === null ? (
            <InfoTile picture={<ScienceRounded />} title="Besoins" value="Calculés auto." accent={color} />
          ) : (
            <InfoTile picture="assets/icon/renewable-energy.png" title="Production" value={productionText(production, animal.stade, (v) => formatNumber(v, 1))} accent={color} />
          )}
          <InfoTile picture="assets/icon/composition.png" title="Référentiel" value={notifier.referenceSystem().toUpperCase()} accent={color} />
        </div>
      </div>
    </div>
  );
}

/**
 * The icon is renamed to `Icon` while destructuring, for use as a JSX tag. The label serves both
 * as the visible text and as the name given to the pressable wrapper.
 */
function OutlineButton({ icon: Icon, label, onTap }: { icon: SvgIconComponent; label: string; onTap: () => void }) {
  const tone = useRoles();
  const s = useScreenScale();
  return (
    <PressableScale onTap={onTap} label={label}>
      <div
        style={{
          ...centred,
          gap: s.w(8),
          height: s.h(48),
          borderRadius: s.r(16),
          border: `1.5px solid ${withOpacity(tone.brand, 0.35)}`,
          background: withOpacity(tone.brand, 0.04),
        }}
      >
        <Icon style={{ color: tone.brandInk, fontSize: s.sp(20) }} />
        <span style={bodyStyle(700, s.sp(14), tone.brandInk)}>{label}</span>
      </div>
    </PressableScale>
  );
}

/** Step 1: the lot whose species, stage and weight the formulation uses. */
export function AnimalStep({ state, notifier }: { state: FormulationWizardState; notifier: FormulationWizardNotifier }) {
  const tone = useRoles();
  const { t } = useTranslation();
  const s = useScreenScale();
  // Null means the picker is closed and a list means it is open, so there is no separate open flag
  // that could disagree with the data.
  const [lots, setLots] = useState<readonly ProfileMap[] | null>(null);

  const loadProfilesForWizard = async () => {
    // Asked for on each tap, and no earlier list is kept here once the picker has closed.
    const list = await notifier.loadProfilesForWizard();
    // The user may have left the wizard during the wait. Without this check a late answer could
    // show a message over another page or open a picker for a wizard that has ended.
    if (!notifier.isActive) return;
    // An empty list gives a message instead of an empty picker, and `lots` is left untouched.
    if (list.length === 0) showFeedbackSnackBar(NO_PROFILE_TEXT, false);
    else setLots(list);
  };
  const onLotPicked = (lot: ProfileMap) => {
    // Setting null closes the picker. The lot itself is not kept here: the summary appears when
    // `state` comes back with a profile id.
    setLots(null);
    notifier.applyLot(lot);
  };
  // `void` marks the returned promise as deliberately not awaited. The step does nothing with the
  // form's outcome, and it does not select a newly created lot by itself.
  const openAnimalProfileForm = () => void push(ANIMAL_PROFILE_FORM_ROUTE);

  // The picker sits after both branches because either one can open it: the chooser card before a
  // lot is set, and the "change" button afterwards. While it is closed it gets an empty list in
  // place of null. Testing `profileId` against null, not for truthiness, keeps a falsy id such as
  // 0 or an empty string on the chosen side.
  return (
    <div style={{ padding: `${s.h(18)}px ${s.w(18)}px ${s.h(24)}px`, display: 'flex', flexDirection: 'column', gap: s.h(14) }}>
      <div style={{ textAlign: 'center', marginBottom: s.h(4) }}>
        <h2 style={{ ...displayStyle(tone.text, 700, s.sp(20)), margin: 0 }}>Sélectionner un lot</h2>
        <p style={{ ...bodyStyle(400, s.sp(13), tone.muted, 1.4), margin: `${s.h(6)}px ${s.w(12)}px 0` }}>
          Choisissez le lot à formuler pour pré-remplir automatiquement les paramètres
        </p>
      </div>
      {state.profileId === null ? (
        <>
          <Card onTap={() => void loadProfilesForWizard()} label="Choisir un lot d'animaux" testId="lot-chooser-card">
            <div style={{ width: s.w(56), height: s.w(56), borderRadius: s.r(16), background: `linear-gradient(135deg, ${tone.brand}, ${tone.brand})`, ...centred, flexShrink: 0 }}>
              <AssetIcon asset="assets/icon/livestock.png" size={s.sp(30)} color={tone.onBrand} />
            </div>
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={bodyStyle(800, s.sp(16), tone.text)}>Choisir un lot d'animaux</div>
              <div style={{ ...bodyStyle(400, s.sp(12), tone.muted), marginTop: s.h(3) }}>Espèce · Stade · Poids · Référentiel</div>
            </div>
            <ChevronRightRounded style={{ color: tone.brandInk, fontSize: s.sp(26) }} />
          </Card>
          <Card onTap={openAnimalProfileForm} label={t('formulate.create_lot')} testId="lot-create-card">
            <IconBadge size={s.w(44)} radius={s.r(14)} background={withOpacity(tone.highlight, 0.12)}>
              <AddCircleOutlineRounded style={{ color: tone.highlight, fontSize: s.sp(24) }} />
            </IconBadge>
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={bodyStyle(800, s.sp(15), tone.text)}>{t('formulate.create_lot')}</div>
              <div style={{ ...bodyStyle(400, s.sp(12), tone.muted), marginTop: s.h(3) }}>Enregistrer un profil pour ce lot d'animaux</div>
            </div>
            <ChevronRightRounded style={{ color: tone.muted, fontSize: s.sp(24) }} />
          </Card>
          <div style={{ padding: s.w(16), borderRadius: s.r(18), background: withOpacity(tone.brand, 0.05), border: `1px dashed ${withOpacity(tone.brand, 0.3)}` }}>
            <div style={bodyStyle(800, s.sp(13), tone.brandInk)}>{t('formulate.lot_prefill_hint')}</div>
            <LotPrefillHintRow asset="assets/icon/livestock.png" text="Espèce et stade physiologique" />
            <LotPrefillHintRow icon={MonitorWeightRounded} text="Poids vif et production" />
            <LotPrefillHintRow asset="assets/icon/composition.png" text="Référentiel NRC / INRA" />
            <LotPrefillHintRow icon={LinkRounded} text="Associer le rapport à ce lot" />
          </div>
        </>
      ) : (
        <>
          <WizardLotPrefillCard state={state} notifier={notifier} />
          <OutlineButton icon={SwapHorizRounded} label={t('formulate.change_lot')} onTap={() => void loadProfilesForWizard()} />
          <OutlineButton icon={AddCircleOutlineRounded} label={t('formulate.create_lot')} onTap={openAnimalProfileForm} />
        </>
      )}
      <LotPickerSheet open={lots !== null} lots={lots ?? []} onClose={() => setLots(null)} onLotPicked={onLotPicked} />
    </div>
  );
}
