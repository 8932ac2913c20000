import CancelRounded from '@mui/icons-material/CancelRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import LightbulbOutlined from '@mui/icons-material/LightbulbOutlined';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { sortedComposition, type ApiFormulationResponse } from '../../../nutrition/models/ApiFormulationResponse';
import { avatarLetter, codeLabel } from '../../../nutrition/codeLabels';
import { formatNumber } from '../../../ui/format/format';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { TintedPanel } from '../../../ui/primitives/TintedPanel';
import { bodyStyle } from '../../../ui/scale/textStyles';
import { withOpacity } from '../../../ui/tokens/withOpacity';
import type { ApiSubstitutionImpact } from '../../services/ApiSubstitution';
import { barFill } from '../../comparison/comparisonResult';
import { compositionTone, extraCostText, extraCostTone, rationScoreTone, scoreLossText, scoreLossTone } from '../substitutionRules';
import { rolesOf } from '../../../ui/tokens/useRoles';
import { textTone } from '../../../ui/tokens/textTone';

function useLook() {
  const theme = useTheme();
  const surface = rolesOf(theme);
  return { theme, surface, accent: theme.palette.role, ink: (c: string) => textTone(c, surface.dark) };
}

/** The value large and bold in the colour, the label small under it. */
export function SubstitutionKpiTile({ label, value, colour }: { label: string; value: string; colour: string }) {
  const s = useScreenScale();
  const { surface, ink } = useLook();
  return (
    <div style={{ flex: 1, textAlign: 'center' }}>
      <div style={{ ...bodyStyle(900, s.sp(20), ink(colour)), fontVariantNumeric: 'tabular-nums' }}>{value}</div>
      <div style={bodyStyle(600, s.sp(11), surface.muted)}>{label}</div>
    </div>
  );
}

export interface SubstitutionVerdictCardProps {
  feasible: boolean;
  impact: ApiSubstitutionImpact;
  message: string;
}

/** Whether a substitute was found, what it costs and what the back end recommends. */
export function SubstitutionVerdictCard({ feasible, impact, message }: SubstitutionVerdictCardProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const { surface, accent, ink } = useLook();
  const status = feasible ? accent.success : accent.danger;
  const extra = impact.cout_supplementaire_kg;
  return (
    <section data-testid="substitution-verdict" style={{ padding: s.w(16), borderRadius: s.r(18), background: withOpacity(status, 0.08), border: `1.5px solid ${withOpacity(status, 0.5)}` }}>
      <div style={{ display: 'flex', gap: s.w(12), alignItems: 'flex-start' }}>
        {feasible ? <CheckCircleRounded style={{ color: ink(status), fontSize: s.sp(40) }} /> : <CancelRounded style={{ color: ink(status), fontSize: s.sp(40) }} />}
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={bodyStyle(800, s.sp(17), ink(status))}>{t(feasible ? 'substitution.verdict_ok' : 'substitution.verdict_nok')}</div>
          <div style={{ ...bodyStyle(500, s.sp(13), surface.text, 1.4), marginTop: s.h(4) }}>{message}</div>
        </div>
      </div>
      {feasible && extra !== null && (
        <>
          <hr style={{ border: 'none', borderTop: `1px solid ${withOpacity(status, 0.3)}`, margin: `${s.h(14)}px 0` }} />
          <div style={{ display: 'flex', alignItems: 'stretch' }}>
            <SubstitutionKpiTile label={t('substitution.kpi_cout_sup')} value={extraCostText(extra)} colour={accent[extraCostTone(extra)]} />
            <span style={{ width: 1, background: withOpacity(status, 0.3) }} />
            <SubstitutionKpiTile label={t('substitution.kpi_perte_score')} value={scoreLossText(impact.perte_score)} colour={accent[scoreLossTone(impact.perte_score)]} />
          </div>
          <TintedPanel accent={status} fill={0.06} edge={0.2} radius={s.r(12)} padding={`${s.h(10)}px ${s.w(12)}px`} gap={s.w(8)} align="flex-start" style={{ marginTop: s.h(14) }}>
            <LightbulbOutlined style={{ color: ink(status), fontSize: s.sp(18) }} />
            <span style={{ ...bodyStyle(500, s.sp(12), surface.text, 1.4), fontStyle: 'italic' }}>{impact.recommandation}</span>
          </TintedPanel>
        </>
      )}
      {!feasible && (
        <TintedPanel accent={status} fill={0.1} edge={0.3} radius={s.r(12)} padding={`${s.h(10)}px ${s.w(12)}px`} gap={s.w(8)} align="flex-start" style={{ marginTop: s.h(14) }}>
          <WarningAmberRounded style={{ color: ink(status), fontSize: s.sp(18) }} />
          <span style={bodyStyle(500, s.sp(12), surface.text, 1.4)}>{impact.recommandation}</span>
        </TintedPanel>
      )}
    </section>
  );
}

/** One line of a ration card: the label at the left, the value bold in the colour. */
export function SubstitutionKpiCompact({ label, value, colour }: { label: string; value: string; colour: string }) {
  const s = useScreenScale();
  const { surface, ink } = useLook();
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: s.w(6), marginTop: s.h(6) }}>
      <span style={bodyStyle(500, s.sp(12), surface.muted)}>{label}</span>
      <span style={{ ...bodyStyle(800, s.sp(12), ink(colour)), fontVariantNumeric: 'tabular-nums' }}>{value}</span>
    </div>
  );
}

export function SubstitutionRationCard({ label, colour, ration }: { label: string; colour: string; ration: ApiFormulationResponse }) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const { surface, accent, ink } = useLook();
  return (
    <article style={{ flex: 1, minWidth: 0, padding: s.w(12), borderRadius: s.r(14), background: surface.card, border: `1.5px solid ${withOpacity(colour, 0.5)}` }}>
      <div style={{ display: 'flex', gap: s.w(6), alignItems: 'flex-start' }}>
        <span style={{ width: s.w(9), height: s.w(9), borderRadius: '50%', background: colour, flexShrink: 0, marginTop: s.h(5) }} />
        <span style={{ ...bodyStyle(800, s.sp(13), ink(colour)), display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{label}</span>
      </div>
      <SubstitutionKpiCompact label={t('substitution.kpi_cout_compact')} value={`${formatNumber(ration.cout_kg, 0)} FCFA/kg`} colour={colour} />
      <SubstitutionKpiCompact label={t('substitution.kpi_score_compact')} value={`${formatNumber(ration.score_qualite, 0)}/100`} colour={accent[rationScoreTone(ration.score_qualite)]} />
      <SubstitutionKpiCompact label={t('substitution.kpi_ings')} value={String(ration.composition.size)} colour={accent.muted} />
    </article>
  );
}

/** The ration's composition, biggest share first. */
export function SubstitutionCompositionList({ ration }: { ration: ApiFormulationResponse }) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const { surface, accent, ink } = useLook();
  return (
    <ul data-testid="substitution-composition" style={{ listStyle: 'none', margin: 0, padding: `${s.h(6)}px ${s.w(12)}px`, borderRadius: s.r(14), background: surface.card, border: `1px solid ${surface.hairline}` }}>
      {sortedComposition(ration).map(([id, pct]) => {
        const colour = accent[compositionTone(pct)];
        return (
          <li key={id} style={{ padding: `${s.h(8)}px 0` }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: s.w(10) }}>
              <span style={{ ...bodyStyle(900, s.sp(12), ink(colour)), width: s.w(26), height: s.w(26), borderRadius: s.r(7), background: withOpacity(colour, 0.15), display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
                {avatarLetter(id)}
              </span>
              <span style={{ ...bodyStyle(500, s.sp(13), surface.text), flex: 1, minWidth: 0 }}>{codeLabel(t, 'ingredients_api.', id)}</span>
              <span style={{ ...bodyStyle(800, s.sp(13), ink(colour)), fontVariantNumeric: 'tabular-nums' }}>{`${formatNumber(pct, 1)}%`}</span>
            </div>
            <div style={{ height: s.h(4), borderRadius: s.r(2), background: withOpacity(colour, 0.12), marginTop: s.h(6), overflow: 'hidden' }}>
              <div style={{ height: '100%', width: `${barFill(pct) * 100}%`, background: colour }} />
            </div>
          </li>
        );
      })}
    </ul>
  );
}

export interface SubstitutionActionButtonProps {
  label: string;
  icon: ReactNode;
  colour: string;
  outlined: boolean;
  disabled?: boolean;
  onTap: () => void;
}

/** Full width: outlined in the colour, or filled with its gradient. */
export function SubstitutionActionButton({ label, icon, colour, outlined, disabled = false, onTap }: SubstitutionActionButtonProps) {
  const theme = useTheme();
  const s = useScreenScale();
  const { surface, ink } = useLook();
  return (
    <button
      type="button"
      disabled={disabled}
      onClick={onTap}
      style={{
        width: '100%',
        height: s.h(50),
        borderRadius: s.r(14),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: s.w(8),
        cursor: disabled ? 'default' : 'pointer',
        opacity: disabled ? 0.7 : 1,
        background: outlined ? surface.card : `linear-gradient(135deg, ${withOpacity(colour, 0.85)}, ${colour})`,
        border: outlined ? `1.5px solid ${colour}` : 'none',
        boxShadow: outlined ? 'none' : `0 6px 14px ${withOpacity(colour, 0.3)}`,
        ...bodyStyle(800, s.sp(14), outlined ? ink(colour) : theme.palette.scheme.onPrimary),
      }}
    >
      {icon}
      {label}
    </button>
  );
}
