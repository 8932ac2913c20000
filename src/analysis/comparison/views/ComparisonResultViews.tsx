import InsightsRounded from '@mui/icons-material/InsightsRounded';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { codeLabel } from '../../../nutrition/codeLabels';
import { formatNumber } from '../../../ui/format/format';
import { readableInk } from '../../../ui/tokens/readableOn';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { bodyStyle } from '../../../ui/scale/textStyles';
import { withOpacity } from '../../../ui/tokens/withOpacity';
import type { ApiComparisonResponse, ApiScenarioResult } from '../../services/ApiComparison';
import { barFill, compositionByShare, costGap, feasibleCountTone, feasibleScenarios, relaxationsTone, scenarioColour, scoreTone } from '../comparisonResult';
import { rolesOf } from '../../../ui/tokens/useRoles';
import { textTone } from '../../../ui/tokens/textTone';

const DASH = '—';
const TABULAR = { fontVariantNumeric: 'tabular-nums' } as const;

function useLook() {
  const theme = useTheme();
  const surface = rolesOf(theme);
  const accent = theme.palette.role;
  /** An accent as text on the screen's cards. */
  const ink = (c: string) => textTone(c, surface.dark);
  return { theme, surface, accent, ink };
}

/** A pill tinted with the colour: the value large and bold, the label under it. */
export function ComparisonKpiTile({ label, value, colour }: { label: string; value: string; colour: string }) {
  const s = useScreenScale();
  const { ink } = useLook();
  return (
    <div style={{ flex: 1, padding: `${s.h(10)}px ${s.w(10)}px`, borderRadius: s.r(14), background: withOpacity(colour, 0.1), border: `1px solid ${withOpacity(colour, 0.4)}`, textAlign: 'center' }}>
      <div style={{ ...bodyStyle(900, s.sp(20), ink(colour)), ...TABULAR }}>{value}</div>
      <div style={{ ...bodyStyle(600, s.sp(11), withOpacity(ink(colour), 0.75)) }}>{label}</div>
    </div>
  );
}

/** The summary card: the back end's summary and, when the feasible scenarios differ in cost, two figures. */
export function ComparisonKpiRow({ answer }: { answer: ApiComparisonResponse }) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const { surface, accent, ink } = useLook();
  const gap = costGap(answer);
  const blue = accent.info;
  return (
    <section data-testid="comparison-kpis" style={{ padding: s.w(14), borderRadius: s.r(16), background: withOpacity(blue, 0.07), border: `1px solid ${withOpacity(blue, 0.3)}` }}>
      <div style={{ display: 'flex', gap: s.w(10), alignItems: 'flex-start' }}>
        <InsightsRounded style={{ color: ink(blue), fontSize: s.sp(22), flexShrink: 0 }} />
        <span style={bodyStyle(500, s.sp(13), surface.text, 1.45)}>{answer.resume}</span>
      </div>
      {gap > 0 && (
        <div style={{ display: 'flex', gap: s.w(10), marginTop: s.h(12) }}>
          <ComparisonKpiTile
            label={t('comparaison.result.kpi_faisables')}
            value={`${feasibleScenarios(answer).length}/${answer.scenarios.length}`}
            colour={accent[feasibleCountTone(answer)]}
          />
          <ComparisonKpiTile label={t('comparaison.result.kpi_ecart_cout')} value={`${formatNumber(gap, 0)} FCFA`} colour={blue} />
        </div>
      )}
    </section>
  );
}

/** A very small heavy mark on a 12 % tint of its colour. */
export function ComparisonMarkBadge({ text, colour }: { text: string; colour: string }) {
  const s = useScreenScale();
  const { surface } = useLook();
  // Gold on a white card is too faint to read as it is.
  return (
    <span style={{ ...bodyStyle(900, s.sp(10), readableInk(colour, surface.card)), padding: `${s.h(1)}px ${s.w(6)}px`, borderRadius: s.r(8), background: withOpacity(colour, 0.12), whiteSpace: 'nowrap' }}>{text}</span>
  );
}

export interface ComparisonResultTableProps {
  scenarios: readonly ApiScenarioResult[];
  bestScore: string | null;
  cheapest: string | null;
}

/** Every scenario of the answer in its order, with its cost, score and relaxations. */
export function ComparisonResultTable({ scenarios, bestScore, cheapest }: ComparisonResultTableProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const { surface, accent, ink } = useLook();
  const cell = (flex: number, align: 'left' | 'center') => ({ flex, minWidth: 0, textAlign: align });
  const head = bodyStyle(800, s.sp(11), surface.muted);
  return (
    <div role="table" aria-label={t('comparaison.result.tableau_titre')} style={{ borderRadius: s.r(14), border: `1px solid ${surface.hairline}`, background: surface.card, overflow: 'hidden' }}>
      <div role="row" style={{ display: 'flex', padding: `${s.h(10)}px ${s.w(12)}px`, background: surface.raised, gap: s.w(4) }}>
        <span role="columnheader" style={{ ...head, ...cell(3, 'left') }}>{t('comparaison.result.col_scenario')}</span>
        <span role="columnheader" style={{ ...head, ...cell(2, 'center') }}>{t('comparaison.result.col_cout')}</span>
        <span role="columnheader" style={{ ...head, ...cell(2, 'center') }}>{t('comparaison.result.col_score')}</span>
        <span role="columnheader" style={{ ...head, ...cell(2, 'center') }}>{t('comparaison.result.col_relaxations')}</span>
      </div>
      {scenarios.map((sc, i) => {
        const colour = scenarioColour(accent, i);
        const isCheapest = cheapest !== null && sc.nom === cheapest;
        const isBest = bestScore !== null && sc.nom === bestScore;
        const marked = isCheapest || isBest;
        const ok = sc.succes;
        const figure = (text: string, color: string) => <span style={{ ...bodyStyle(800, s.sp(13), color), ...TABULAR }}>{text}</span>;
        return (
          <div
            role="row"
            key={i}
            data-marked={marked}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: s.w(4),
              padding: `${s.h(10)}px ${s.w(12)}px`,
              background: marked ? withOpacity(colour, 0.05) : surface.card,
              borderTop: `1px solid ${surface.hairline}`,
            }}
          >
            <span role="cell" style={{ ...cell(3, 'left'), display: 'flex', flexDirection: 'column', gap: s.h(3) }}>
              <span style={{ display: 'flex', alignItems: 'center', gap: s.w(6), minWidth: 0 }}>
                <span style={{ width: s.w(8), height: s.w(8), borderRadius: '50%', flexShrink: 0, background: ok ? colour : surface.hairline }} />
                <span style={{ ...bodyStyle(700, s.sp(13), ok ? surface.text : surface.muted), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{sc.nom}</span>
              </span>
              {(isCheapest || isBest || !ok) && (
                <span style={{ display: 'flex', gap: s.w(4), flexWrap: 'wrap' }}>
                  {isCheapest && <ComparisonMarkBadge text="€" colour={accent.success} />}
                  {isBest && <ComparisonMarkBadge text="★" colour={accent.highlight} />}
                  {!ok && <ComparisonMarkBadge text={t('comparaison.result.infaisable')} colour={accent.danger} />}
                </span>
              )}
            </span>
            <span role="cell" style={cell(2, 'center')}>{figure(ok ? formatNumber(sc.cout_kg, 0) : DASH, ok && isCheapest ? ink(accent.success) : surface.text)}</span>
            <span role="cell" style={cell(2, 'center')}>{figure(ok ? formatNumber(sc.score, 0) : DASH, ok ? ink(accent[scoreTone(sc.score)]) : surface.muted)}</span>
            <span role="cell" style={cell(2, 'center')}>
              {figure(ok ? String(sc.nb_relaxations) : DASH, ok && relaxationsTone(sc.nb_relaxations) === 'warning' ? ink(accent.warning) : surface.muted)}
            </span>
          </div>
        );
      })}
    </div>
  );
}

export interface ScenarioResultCardProps {
  scenario: ApiScenarioResult;
  colour: string;
  cheapest: boolean;
  bestScore: boolean;
}

/** One feasible scenario: its header opens the composition, biggest share first. */
export function ScenarioResultCard({ scenario, colour, cheapest, bestScore }: ScenarioResultCardProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const { surface, accent, ink } = useLook();
  const [expanded, setExpanded] = useState(false);
  const c = ink(colour);
  return (
    <article style={{ borderRadius: s.r(16), border: `1.5px solid ${colour}`, background: surface.card, overflow: 'hidden', marginBottom: s.h(12) }}>
      <button
        type="button"
        aria-expanded={expanded}
        onClick={() => setExpanded((e) => !e)}
        style={{ width: '100%', display: 'flex', alignItems: 'center', gap: s.w(8), padding: `${s.h(12)}px ${s.w(12)}px`, background: withOpacity(colour, 0.08), border: 'none', cursor: 'pointer', textAlign: 'left' }}
      >
        <span style={{ width: s.w(10), height: s.w(10), borderRadius: '50%', background: colour, flexShrink: 0 }} />
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: s.w(6) }}>
          <span style={bodyStyle(800, s.sp(14), c)}>{scenario.nom}</span>
          {cheapest && <ComparisonMarkBadge text="€ Moins cher" colour={accent.success} />}
          {bestScore && <ComparisonMarkBadge text="★ Meilleur score" colour={accent.highlight} />}
        </span>
        <span style={{ ...bodyStyle(800, s.sp(13), c), ...TABULAR, whiteSpace: 'nowrap' }}>{`${formatNumber(scenario.cout_kg, 0)} FCFA/kg`}</span>
        <KeyboardArrowDownRounded style={{ color: c, fontSize: s.sp(22), transform: expanded ? 'none' : 'rotate(-90deg)', transition: 'transform 200ms' }} />
      </button>
      <div style={{ display: 'grid', gridTemplateRows: expanded ? '1fr' : '0fr', opacity: expanded ? 1 : 0, transition: 'opacity 220ms, grid-template-rows 220ms' }}>
        <div style={{ overflow: 'hidden' }}>
          {expanded && (
            <ul style={{ listStyle: 'none', margin: 0, padding: `${s.h(8)}px ${s.w(12)}px ${s.h(12)}px` }}>
              {compositionByShare(scenario.composition).map(([id, pct]) => (
                <li key={id} style={{ display: 'flex', alignItems: 'center', gap: s.w(8), padding: `${s.h(5)}px 0` }}>
                  <span style={{ ...bodyStyle(500, s.sp(12), surface.text), flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{codeLabel(t, 'ingredients_api.', id)}</span>
                  <span style={{ width: s.w(90), height: s.h(6), borderRadius: s.r(3), background: withOpacity(colour, 0.1), flexShrink: 0, overflow: 'hidden' }}>
                    <span data-testid="share-bar" style={{ display: 'block', height: '100%', width: `${barFill(pct) * 100}%`, background: colour }} />
                  </span>
                  <span style={{ ...bodyStyle(800, s.sp(12), c), ...TABULAR, width: s.w(52), textAlign: 'right' }}>{`${formatNumber(pct, 1)}%`}</span>
                </li>
              ))}
            </ul>
          )}
        </div>
      </div>
    </article>
  );
}
