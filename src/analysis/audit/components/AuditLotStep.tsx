/*
 * Shows the lot step in one of two forms, decided by the audit state. With a lot chosen it shows
 * the lot's profile card, a change button and the create card; otherwise it shows a large choose
 * card, the create card and a list of what the audit offers. Nothing is stored here: taps go up
 * through the callbacks, and the step changes form when the parent passes a new `state`.
 */
import AddCircleOutlineRounded from '@mui/icons-material/AddCircleOutlineRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import FactCheckRounded from '@mui/icons-material/FactCheckRounded';
import LightbulbRounded from '@mui/icons-material/LightbulbRounded';
import SwapHorizRounded from '@mui/icons-material/SwapHorizRounded';
import TroubleshootRounded from '@mui/icons-material/TroubleshootRounded';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { AssetIcon } from '../../../ui/primitives/AssetIcon';
import { PressableScale } from '../../../ui/primitives/PressableScale';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { scaledIcon } from '../../../ui/scale/scaledStyled';
import type { AuditScreenState } from '../AuditScreenState';
import { AuditLotProfileCard } from './AuditLotProfileCard';
import {
  ChangeLotButton,
  ChooseLotBadge,
  ChooseLotCard,
  ChooseLotHint,
  ChooseLotTitle,
  CreateLotCard,
  Grow,
  LotColumn,
  LotHint,
  LotIntro,
  LotTitle,
  MutedLine,
  PurposeCard,
  PurposeIcon,
  PurposeLine,
  PurposeText,
  PurposeTitle,
  StrongLine,
} from './auditLotParts';
import { useAuditLook } from './useAuditLook';

/**
 * The icons are wrapped once at module level so that their component types stay the same between
 * renders. JSX accepts them as `Icon.add` because a dotted tag name is read as a property, not as
 * an HTML element.
 */
const Icon = {
  add: scaledIcon(AddCircleOutlineRounded),
  next: scaledIcon(ChevronRightRounded),
  check: scaledIcon(FactCheckRounded),
  idea: scaledIcon(LightbulbRounded),
  swap: scaledIcon(SwapHorizRounded),
  find: scaledIcon(TroubleshootRounded),
};

/**
 * Used in both forms of the step. The whole card is the press target, so the chevron is only a
 * visual cue, and the pressable's label repeats the visible title's translation key.
 */
function AuditCreateLotCard({ onTap }: { onTap: () => void }) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const look = useAuditLook();
  return (
    <PressableScale onTap={onTap} label={t('audit.create_lot')}>
      <CreateLotCard s={s}>
        <Icon.add s={s} $size={28} $color={look.brand} />
        <Grow>
          <StrongLine s={s}>{t('audit.create_lot')}</StrongLine>
          <MutedLine s={s}>{t('audit.create_lot_hint')}</MutedLine>
        </Grow>
        <Icon.next s={s} $size={22} $color={look.surface.muted} />
      </CreateLotCard>
    </PressableScale>
  );
}

function AuditPurposeCard() {
  const s = useScreenScale();
  const look = useAuditLook();
  // Built inside the component because the icons need the current scale and brand colour. Each row
  // is keyed by its text, so two lines must not share the same wording.
  const lines: [ReactNode, string][] = [
    [<Icon.check key="a" s={s} $size={18} $color={look.brand} />, 'Vérifier une recette existante'],
    [<AssetIcon key="b" asset="assets/icon/analysing.png" size={s.sp(18)} color={look.brand} />, 'Comparer aux normes NRC/INRA du lot'],
    [<Icon.idea key="c" s={s} $size={18} $color={look.brand} />, 'Obtenir des recommandations textuelles'],
    [<Icon.find key="d" s={s} $size={18} $color={look.brand} />, 'Détecter les carences et excès'],
  ];
  return (
    <PurposeCard aria-label="L'audit permet de :" s={s}>
      <PurposeTitle s={s}>L'audit permet de :</PurposeTitle>
      {lines.map(([icon, text]) => (
        <PurposeLine key={text} s={s}>
          <PurposeIcon>{icon}</PurposeIcon>
          <PurposeText s={s}>{text}</PurposeText>
        </PurposeLine>
      ))}
    </PurposeCard>
  );
}

/**
 * `onChooseLot` serves both the first choice and a later change; `onClearLot` is reached only from
 * the profile card, so only while a lot is chosen.
 */
export interface AuditLotStepProps {
  state: AuditScreenState;
  onChooseLot: () => void;
  onCreateLot: () => void;
  onClearLot: () => void;
}

/** Step 0: the lot whose needs the ration is judged against. */
export function AuditLotStep({ state, onChooseLot, onCreateLot, onClearLot }: AuditLotStepProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const look = useAuditLook();
  // Both parts are required: with a `lotId` but a null `animal`, the step still shows the choose
  // card. The `state.animal!` assertions below depend on this check, so loosening it could make
  // them read from null.
  const chosen = state.lotId !== null && state.animal !== null;
  // In the chosen form, a missing lot name is passed on as empty text and a missing reference
  // system as 'NRC'. These fallbacks affect only what the card receives; `state` is left as it is.
  return (
    <LotColumn s={s}>
      <LotIntro>
        <LotTitle s={s}>{t('audit.select_lot')}</LotTitle>
        <LotHint s={s}>{t('audit.lot_normes_hint')}</LotHint>
      </LotIntro>
      {chosen ? (
        <>
          <AuditLotProfileCard
            name={state.lotName ?? ''}
            espece={state.animal!.espece}
            stade={state.animal!.stade}
            poidsKg={state.animal!.poids_kg}
            referenceSystem={state.lotReferenceSystem ?? 'NRC'}
            production={state.animal!.niveau_production}
            onClear={onClearLot}
          />
          <ChangeLotButton type="button" onClick={onChooseLot} s={s}>
            <Icon.swap s={s} $size={18} />
            {t('audit.change_lot')}
          </ChangeLotButton>
          <AuditCreateLotCard onTap={onCreateLot} />
        </>
      ) : (
        <>
          <PressableScale onTap={onChooseLot} label={t('audit.choose_lot')}>
            <ChooseLotCard s={s}>
              <ChooseLotBadge s={s}>
                <AssetIcon asset="assets/icon/documentation.png" size={s.sp(34)} color={look.onBrand} />
              </ChooseLotBadge>
              <ChooseLotTitle s={s}>{t('audit.choose_lot')}</ChooseLotTitle>
              <ChooseLotHint s={s}>{t('audit.species_stage_ref')}</ChooseLotHint>
            </ChooseLotCard>
          </PressableScale>
          <AuditCreateLotCard onTap={onCreateLot} />
          <AuditPurposeCard />
        </>
      )}
    </LotColumn>
  );
}
