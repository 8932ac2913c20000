/*
 * Draws the result parts of the substitution screen: a verdict card, a ration card, a composition
 * list and a wide button. Each part gets its data through props, reads scale, theme and
 * translations from hooks, and keeps no state of its own. Figures pass through the text and tone
 * functions of substitutionRules, and the returned tone then serves as a key into the theme's role
 * palette. The two small figure components are shared building blocks: the tile fills the verdict
 * card and the compact line fills the ration card.
 */
import CancelRounded from '@mui/icons-material/CancelRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import LightbulbOutlined from '@mui/icons-material/LightbulbOutlined';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { ApiFormulationResponse } from '../../../nutrition/models/ApiFormulationResponse';
import type { ApiIngredient } from '../../../nutrition/models/ApiIngredient';
import { ingredientLabelOf } from '../../../nutrition/codeLabels';
import { formatNumber, formatPlainAmount } from '../../../ui/format/format';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { TintedPanel } from '../../../ui/primitives/TintedPanel';
import { Card } from '../../../ui/primitives/Card';
import { CompositionList } from '../../../ui/primitives/CompositionList';
import { MissingSupplementsNotice } from '../../../nutrition/supplements/MissingSupplementsNotice';
import { missingSupplementsOf } from '../../../nutrition/supplements/supplements';
import { scaledIcon } from '../../../ui/scale/scaledStyled';
import type { ApiSubstitutionImpact } from '../../services/ApiSubstitution';
import { extraCostText, extraCostTone, rationScoreTone, scoreLossText, scoreLossTone } from '../substitutionRules';
import {
  ActionButton,
  KpiCompact,
  KpiCompactLabel,
  KpiCompactValue,
  KpiLabel,
  KpiTile,
  KpiValue,
  RationCard,
  RationCardDot,
  RationCardHead,
  RationCardTitle,
  VerdictCard,
  VerdictDivider,
  VerdictFigures,
  VerdictHead,
  VerdictMessage,
  VerdictNote,
  VerdictNoteGap,
  VerdictRule,
  VerdictText,
  VerdictTitle,
} from './substitutionResultParts';
import { rolesOf } from '../../../ui/tokens/useRoles';
import { textTone } from '../../../ui/tokens/textTone';

/**
 * Built once at module level: wrapping an icon during render would create a new component type
 * each time and make React remount it.
 */
const VerdictIcon = { ok: scaledIcon(CheckCircleRounded), nok: scaledIcon(CancelRounded), tip: scaledIcon(LightbulbOutlined), warning: scaledIcon(WarningAmberRounded) };

/**
 * A hook, so it has to run at the top level of a component. The accent object is indexed by role
 * names such as success, warning, danger and muted, and ink turns an accent into its text tone for
 * the current light or dark surface.
 */
function useLook() {
  const theme = useTheme();
  const surface = rolesOf(theme);
  return { theme, surface, accent: theme.palette.role, ink: (c: string) => textTone(c, surface.dark) };
}

/** The value large and bold in the colour, the label small under it. */
export function SubstitutionKpiTile({ label, value, colour }: { label: string; value: string; colour: string }) {
  // The colour is passed on raw, because KpiValue converts it to a text tone itself.
  const s = useScreenScale();
  return (
    <KpiTile>
      <KpiValue s={s} $color={colour}>{value}</KpiValue>
      <KpiLabel s={s}>{label}</KpiLabel>
    </KpiTile>
  );
}

/**
 * The card has two shapes, picked by feasible: figures with a tip when a substitute exists, or a
 * warning panel alone when none does.
 */
export interface SubstitutionVerdictCardProps {
  feasible: boolean;
  /**
   * Supplies the extra cost, the score loss and the recommendation. The first two may be null, and
   * each null is handled differently below.
   */
  impact: ApiSubstitutionImpact;
  /**
   * Shown under the title in both shapes, whatever the impact holds.
   */
  message: string;
}

/** Whether a substitute was found, what it costs and what the back end recommends. */
export function SubstitutionVerdictCard({ feasible, impact, message }: SubstitutionVerdictCardProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  // The icons need ink(status) because they take their colour as given, while the title, rules and
  // frame receive the raw status and tone or fade it themselves.
  const { accent, ink } = useLook();
  // One colour drives the frame, icon, title, rules and note panel, so the whole card turns
  // together. The two figures are the exception, each coloured by its own threshold.
  const status = feasible ? accent.success : accent.danger;
  // Compared with null rather than tested for truth, since 0 is a real result that reads "+0
  // FCFA/kg". With a feasible verdict, null hides the figures and the recommendation alike. A null
  // score loss hides nothing: its tile shows a dash in the success colour. An extra of 50 is still
  // success and 51 turns to warning.
  const extra = impact.cout_supplementaire_kg;
  // Chosen as a component, not as an element, so the JSX below can give it its size and colour
  // once for both outcomes.
  const Icon = feasible ? VerdictIcon.ok : VerdictIcon.nok;
  return (
    <VerdictCard data-testid="substitution-verdict" s={s} $color={status}>
      <VerdictHead s={s}>
        <Icon s={s} $size={40} $color={ink(status)} />
        <VerdictText>
          <VerdictTitle s={s} $color={status}>{t(feasible ? 'substitution.verdict_ok' : 'substitution.verdict_nok')}</VerdictTitle>
          <VerdictMessage s={s}>{message}</VerdictMessage>
        </VerdictText>
      </VerdictHead>
      {feasible && extra !== null && (
        <>
          <VerdictRule s={s} $color={status} />
          <VerdictFigures>
            <SubstitutionKpiTile label={t('substitution.kpi_cout_sup')} value={extraCostText(extra)} colour={accent[extraCostTone(extra)]} />
            <VerdictDivider $color={status} />
            <SubstitutionKpiTile label={t('substitution.kpi_perte_score')} value={scoreLossText(impact.perte_score)} colour={accent[scoreLossTone(impact.perte_score)]} />
          </VerdictFigures>
          <VerdictNoteGap s={s}>
            <TintedPanel accent={status} fill={0.06} edge={0.2} radius={s.r(12)} padding={`${s.h(10)}px ${s.w(12)}px`} gap={s.w(8)} align="flex-start">
              <VerdictIcon.tip s={s} $size={18} $color={ink(status)} />
              <VerdictNote s={s} $italic>{impact.recommandation}</VerdictNote>
            </TintedPanel>
          </VerdictNoteGap>
        </>
      )}
      {!feasible && (
        <VerdictNoteGap s={s}>
          <TintedPanel accent={status} fill={0.1} edge={0.3} radius={s.r(12)} padding={`${s.h(10)}px ${s.w(12)}px`} gap={s.w(8)} align="flex-start">
            <VerdictIcon.warning s={s} $size={18} $color={ink(status)} />
            <VerdictNote s={s} $italic={false}>{impact.recommandation}</VerdictNote>
          </TintedPanel>
        </VerdictNoteGap>
      )}
    </VerdictCard>
  );
}

/** One line of a ration card: the label at the left, the value bold in the colour. */
export function SubstitutionKpiCompact({ label, value, colour }: { label: string; value: string; colour: string }) {
  // The label keeps a muted tone of its own, so the colour passed in affects the value alone.
  const s = useScreenScale();
  return (
    <KpiCompact s={s}>
      <KpiCompactLabel s={s}>{label}</KpiCompactLabel>
      <KpiCompactValue s={s} $color={colour}>{value}</KpiCompactValue>
    </KpiCompact>
  );
}

/**
 * Sums up one ration in three lines: cost in the card's own colour, score in a colour set by its
 * level, and the number of composition entries in the muted tone. The score is rounded for reading
 * but coloured on its exact value, so 79.6 shows "80/100" in the warning colour.
 */
export function SubstitutionRationCard({ label, colour, ration }: { label: string; colour: string; ration: ApiFormulationResponse }) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const { accent } = useLook();
  return (
    <RationCard s={s} $color={colour}>
      <RationCardHead s={s}>
        <RationCardDot s={s} $color={colour} />
        <RationCardTitle s={s} $color={colour}>{label}</RationCardTitle>
      </RationCardHead>
      <SubstitutionKpiCompact label={t('substitution.kpi_cout_compact')} value={formatPlainAmount(ration.cout_kg, 'FCFA/kg')} colour={colour} />
      <SubstitutionKpiCompact label={t('substitution.kpi_score_compact')} value={`${formatNumber(ration.score_qualite, 0)}/100`} colour={accent[rationScoreTone(ration.score_qualite)]} />
      <SubstitutionKpiCompact label={t('substitution.kpi_ings')} value={String(ration.composition.size)} colour={accent.muted} />
    </RationCard>
  );
}

/** The ration's composition, biggest share first, and the warning of a ration without salt or premix. */
export function SubstitutionCompositionList({ ration, catalogue }: { ration: ApiFormulationResponse; catalogue: readonly ApiIngredient[] }) {
  // The composition is a map from ingredient id to share. Its entries are handed over in the map's
  // own order with no sorting here, and each id gets its label with the help of the catalogue. The
  // notice below is worked out from the same composition, so both describe the same ration.
  const { t } = useTranslation();
  return (
    <>
      <Card data-testid="substitution-composition" radius={14}>
        <CompositionList items={[...ration.composition].map(([id, share]) => ({ id, label: ingredientLabelOf(t, id, catalogue), share }))} />
      </Card>
      <MissingSupplementsNotice missing={missingSupplementsOf(ration.composition)} />
    </>
  );
}

/**
 * The caller supplies a ready icon element with its colour already set, since the button applies
 * its colour to the frame and label only.
 */
export interface SubstitutionActionButtonProps {
  label: string;
  icon: ReactNode;
  colour: string;
  outlined: boolean;
  /**
   * Left out, it counts as false. When true, the native disabled attribute keeps clicks from
   * reaching onTap, so the caller needs no check of its own for that.
   */
  disabled?: boolean;
  onTap: () => void;
}

/** Full width: outlined in the colour, or filled with its gradient. */
export function SubstitutionActionButton({ label, icon, colour, outlined, disabled = false, onTap }: SubstitutionActionButtonProps) {
  // The explicit button type matters if this is placed within a form, where a button without a
  // type would submit it.
  const s = useScreenScale();
  return (
    <ActionButton type="button" disabled={disabled} onClick={onTap} s={s} $color={colour} $outlined={outlined}>
      {icon}
      {label}
    </ActionButton>
  );
}
