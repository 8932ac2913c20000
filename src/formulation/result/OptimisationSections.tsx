/*
 * Draws the parts of a formulation answer: the fallback notice, the alert lists, the composition,
 * the nutrient values reached and the traceability figures. The components keep no state; they
 * turn the data in their props into rows and take scale, colours and translations from hooks.
 * Small styled pieces receive the scale as "s" and their colours as "$" props, which lets the
 * alert cards and the composition card share one heading band. Whether a section is shown at all,
 * or is folded, is left to whoever renders it.
 */
import GppMaybeRounded from '@mui/icons-material/GppMaybeRounded';
import ScienceRounded from '@mui/icons-material/ScienceRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { styled, useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import type { ApiAlerte } from '../../nutrition/models/ApiAlerte';
import type { ApiFormulationResponse } from '../../nutrition/models/ApiFormulationResponse';
import { nutrientLabel } from '../../nutrition/models/nutrientAdvice';
import { AssetIcon } from '../../ui/primitives/AssetIcon';
import { achievedValueRows } from '../../nutrition/audit/AchievedValueRows';
import { useAuditColours } from '../../nutrition/audit/auditStatus';
import { CountPill } from '../../nutrition/audit/AuditStatusGroup';
import { formatAchievedValue } from '../../nutrition/models/nutrientDisplayFormats';
import { sharesOnTenths } from '../../nutrition/models/shareDecimals';
import { alertSubject, alertText, codeLabel } from '../../nutrition/codeLabels';
import { formatNumber } from '../../ui/format/format';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { bodyStyle } from '../../ui/scale/textStyles';
import { tintedBox, withOpacity } from '../../ui/tokens/withOpacity';
import { scaledIcon, scaledOptions, type Scaled } from '../../ui/scale/scaledStyled';
import { ResultNoticeCard } from './ResultNoticeCard';
import { CompositionList } from '../../ui/primitives/CompositionList';
import { rolesOf } from '../../ui/tokens/useRoles';

/** The chrono's "total_ms", or 0. */
export const totalMs = (r: ApiFormulationResponse) => r.tracabilite.chrono.get('total_ms') ?? 0;

/**
 * Takes no data: the caller decides from the response whether to render it, and the count in the
 * detail text is a fixed '3'.
 */
export function AiFallbackCard() {
  const { t } = useTranslation();
  const s = useScreenScale();
  const a = useTheme().palette.role;
  const c = useAuditColours();
  // The raw colour tints the box and its border, while its ink variant draws the icon and the
  // title on top of that tint.
  const blue = a.info;
  return (
    <ResultNoticeCard
      testId="ai-fallback-card"
      color={blue}
      fill={0.08}
      edge={0.3}
      icon={<AssetIcon asset="assets/icon/optimisation.png" size={s.sp(22)} color={c.ink(blue)} />}
      title={t('formulation_api.resultat.ia_fallback_titre')}
      titleInk={c.ink(blue)}
      detail={t('formulation_api.resultat.ia_fallback_sub', { count: '3' })}
      detailInk={c.ink(a.infoInk)}
      detailWeight={500}
    />
  );
}

/**
 * Two colour roles are kept apart here: $color is thinned with an opacity for backgrounds and
 * borders, $ink is applied to text as it is. A piece that needs both, such as the alert badge,
 * combines the two types.
 */
type Tinted = Scaled & { readonly $color: string };
type Inked = Scaled & { readonly $ink: string };

/** A card of the result page: a faint tint of its colour (or the plain card) with its own heading band. */
const TintedSection = styled('section', scaledOptions)<Tinted>(({ s, $color }) => ({
  ...tintedBox($color, 0.05, 0.3),
  borderRadius: s.r(16),
  overflow: 'hidden',
}));

/**
 * $fill and $edge are the opacities of the background and of the bottom line; alert cards pass
 * 0.08 and 0.15, the composition card 0.07 and 0.12. The band itself has square corners, so the
 * section around it must keep its overflow hidden for the top corners to look round.
 */
const SectionBand = styled('div', scaledOptions)<Tinted & { readonly $fill: number; readonly $edge: number }>(({ s, $color, $fill, $edge }) => ({
  display: 'flex',
  alignItems: 'center',
  gap: s.w(8),
  padding: `${s.h(10)}px ${s.w(14)}px`,
  background: withOpacity($color, $fill),
  borderBottom: `1px solid ${withOpacity($color, $edge)}`,
}));

/**
 * Takes the free width of the band, which pushes whatever follows it, a count pill or a note, to
 * the far edge.
 */
const BandTitle = styled('h3', scaledOptions)<Inked>(({ s, $ink }) => ({ ...bodyStyle(800, s.sp(14), $ink), margin: 0, flex: 1 }));

const AlertList = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', flexDirection: 'column', gap: s.h(8), padding: s.w(12) }));

const AlertRow = styled('div', scaledOptions)<Tinted>(({ s, $color }) => ({
  ...tintedBox($color, 0.04, 0.15),
  borderRadius: s.r(10),
  padding: `${s.h(8)}px ${s.w(10)}px`,
  display: 'flex',
  flexDirection: 'column',
  gap: s.h(4),
}));

/**
 * Wraps, so that on a narrow screen the figures move to a second line instead of squeezing the
 * badge and the code.
 */
const AlertLine = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', alignItems: 'center', gap: s.w(6), flexWrap: 'wrap' }));

/**
 * A radius far larger than the badge's height gives fully rounded ends at any scale.
 */
const AlertBadge = styled('span', scaledOptions)<Tinted & Inked>(({ s, $color, $ink }) => ({
  background: withOpacity($color, 0.12),
  borderRadius: 999,
  padding: `${s.h(1)}px ${s.w(6)}px`,
  ...bodyStyle(800, s.sp(9.5), $ink),
}));

const AlertCode = styled('span', scaledOptions)<Scaled>(({ s, theme }) => bodyStyle(800, s.sp(11.5), rolesOf(theme).text));

const AlertFigures = styled('span', scaledOptions)<Inked>(({ s, $ink }) => ({ fontVariantNumeric: 'tabular-nums', ...bodyStyle(800, s.sp(11.5), $ink) }));

/**
 * Sets a colour and nothing else: it sits inside the figures and inherits their size, weight and
 * digit style, which is why it needs no scale.
 */
const AlertLimit = styled('span', scaledOptions)<{ readonly $color: string }>(({ $color }) => ({ color: $color }));

const AlertMessage = styled('span', scaledOptions)<Scaled>(({ s, theme }) => ({
  ...bodyStyle(400, s.sp(12.5), rolesOf(theme).text, 1.35),
  opacity: 0.85,
}));

/**
 * These icons take the scale and a bare size as separate props, whereas AssetIcon is handed a size
 * that has already been scaled.
 */
const GppIcon = scaledIcon(GppMaybeRounded);
const WarningIcon = scaledIcon(WarningAmberRounded);
const ScienceIcon = scaledIcon(ScienceRounded);

interface AlertCardProps {
  /**
   * Drawn in the order given. The card does not check for an empty list and would still draw its
   * frame and heading, so the caller tests the length first.
   */
  readonly alerts: readonly ApiAlerte[];
  /**
   * This single choice sets colour, title, badge and icon together, so a critical card cannot end
   * up with a warning's look.
   */
  readonly kind: 'critical' | 'warning';
}

/** The answer's own critical alerts or warnings: badge, code, figures and message per row. */
export function FormulationAlertCard({ alerts, kind }: AlertCardProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const c = useAuditColours();
  const critical = kind === 'critical';
  // Borrows the audit's status colours: critical alerts use the "insufficient" one and warnings
  // the "excessive" one, whatever nutrient the alert is about.
  const color = critical ? c.insufficient : c.excessive;
  const ink = c.ink(color);
  const title = critical ? t('formulation_api.resultat.alertes_titre') : 'Avertissements';
  const badge = critical ? t('formulation_api.resultat.alerte_critique') : 'AVERT.';
  const Glyph = critical ? GppIcon : WarningIcon;
  return (
    <TintedSection s={s} $color={color} aria-label={title}>
      <SectionBand s={s} $color={color} $fill={0.08} $edge={0.15}>
        <Glyph aria-hidden s={s} $size={20} $color={ink} />
        <BandTitle s={s} $ink={ink}>
          {title}
        </BandTitle>
        <CountPill count={alerts.length} color={color} />
      </SectionBand>
      <AlertList s={s}>
        {alerts.map((alert, i) => {
          const message = alertText(t, alert, false);
          // A null subject leaves the label out of the line; the badge and the message are still
          // shown.
          const subject = alertSubject(t, alert.code);
          // The index is part of the key because several alerts may carry the same code; two
          // alerts with code X get X-0 and X-1. The figures are tested against null, so a value of
          // 0 is displayed. The limit is nested in the value's block: 12.5 with a limit of 10
          // shows both, 12.5 with a null limit shows the value alone, and a null value hides the
          // limit as well.
          return (
            <AlertRow key={`${alert.code}-${i}`} s={s} $color={color} data-testid="formulation-alert-row">
              <AlertLine s={s}>
                <AlertBadge s={s} $color={color} $ink={ink}>
                  {badge}
                </AlertBadge>
                {subject !== null && <AlertCode s={s}>{subject}</AlertCode>}
                {alert.valeur !== null && (
                  <AlertFigures s={s} $ink={ink} data-testid="alert-figures">
                    {formatNumber(alert.valeur, 2)}
                    {alert.limite !== null && <AlertLimit $color={c.secondary}>{` / ${formatNumber(alert.limite, 2)}`}</AlertLimit>}
                  </AlertFigures>
                )}
              </AlertLine>
              <AlertMessage s={s}>{message}</AlertMessage>
            </AlertRow>
          );
        })}
      </AlertList>
    </TintedSection>
  );
}

/**
 * The plain counterpart of the tinted section: card background and a shadow instead of a tint,
 * with the same clipping of the heading band at the rounded corners.
 */
const CardSection = styled('section', scaledOptions)<Scaled>(({ s, theme }) => ({
  background: rolesOf(theme).card,
  borderRadius: s.r(16),
  boxShadow: theme.shadows[1],
  overflow: 'hidden',
}));

const BandNote = styled('span', scaledOptions)<Scaled & { readonly $color: string }>(({ s, $color }) => bodyStyle(500, s.sp(11), $color));

const UnroundedNote = styled('p', scaledOptions)<Scaled & { readonly $color: string }>(({ s, $color }) => ({
  ...bodyStyle(600, s.sp(12), $color, 1.35),
  margin: 0,
  padding: `${s.h(10)}px ${s.w(12)}px 0`,
}));

/**
 * Rows follow the iteration order of the map, which is its insertion order; no sorting happens
 * here.
 */
export function CompositionCard({ composition }: { readonly composition: ReadonlyMap<string, number> }) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const a = useTheme().palette.role;
  const c = useAuditColours();
  const forest = c.ink(a.brandInk);
  // One answer for the whole card, so all shares are printed with the same number of decimals.
  // When it is true they get one decimal; otherwise they get two, and the note above the list
  // appears. The values() call makes a fresh iterator, so consuming it here does not affect the
  // spread of the map further down.
  const onTenths = sharesOnTenths(composition.values());
  return (
    <CardSection s={s} aria-label={t('formulation_api.resultat.composition_titre')}>
      <SectionBand s={s} $color={a.brandInk} $fill={0.07} $edge={0.12}>
        <ScienceIcon aria-hidden s={s} $size={20} $color={forest} />
        <BandTitle s={s} $ink={forest}>
          {t('formulation_api.resultat.composition_titre')}
        </BandTitle>
        <BandNote s={s} $color={c.secondary}>
          {t('formulation_api.resultat.composition_note')}
        </BandNote>
      </SectionBand>
      {!onTenths && (
        <UnroundedNote s={s} role="note" $color={c.secondary}>
          {t('formulation_api.resultat.composition_unrounded')}
        </UnroundedNote>
      )}
      <CompositionList
        items={[...composition].map(([id, share]) => ({ id, label: codeLabel(t, 'ingredients_api.', id), share }))}
        decimals={onTenths ? 1 : 2}
      />
    </CardSection>
  );
}

const ValueList = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', flexDirection: 'column', gap: s.h(6) }));

const ValueRow = styled('div', scaledOptions)<Scaled>(({ s, theme }) => {
  const a = theme.palette.role;
  return {
    display: 'flex',
    alignItems: 'center',
    gap: s.w(8),
    background: withOpacity(a.sunken, 0.4),
    border: `1px solid ${a.border}`,
    borderRadius: s.r(10),
    padding: `${s.h(7)}px ${s.w(10)}px`,
  };
});

const ValueFigure = styled('span', scaledOptions)<Inked>(({ s, $ink }) => ({ ...bodyStyle(800, s.sp(13), $ink), fontVariantNumeric: 'tabular-nums' }));

const ValueName = styled('span', scaledOptions)<Scaled>(({ s, theme }) => ({ ...bodyStyle(600, s.sp(12.5), rolesOf(theme).text), flex: 1 }));

/**
 * The fixed width keeps the figures aligned: with units of different lengths, each number still
 * ends at the same distance from the right edge of its row.
 */
const ValueUnit = styled('span', scaledOptions)<Scaled & { readonly $color: string }>(({ s, $color }) => ({
  ...bodyStyle(500, s.sp(11), $color),
  width: s.w(56),
  textAlign: 'right',
}));

/** The values reached, in the display table's order; no comparison with the needs here. */
export function NutrientValueRows({ values }: { readonly values: ReadonlyMap<string, number> }) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const a = useTheme().palette.role;
  const c = useAuditColours();
  // The helper settles which nutrients appear, in what order and with which unit; this component
  // only labels and formats them. Each key must be unique in the list, since it is also the React
  // key.
  return (
    <ValueList s={s}>
      {achievedValueRows(values).map(({ key, unit, value }) => (
        <ValueRow key={key} s={s} data-testid="nutrient-value-row" data-nutrient={key}>
          <ValueName s={s}>{nutrientLabel(t, key)}</ValueName>
          <ValueFigure s={s} $ink={c.ink(a.brandInk)}>
            {formatAchievedValue(value)}
          </ValueFigure>
          <ValueUnit s={s} $color={c.secondary}>
            {unit}
          </ValueUnit>
        </ValueRow>
      ))}
    </ValueList>
  );
}

const TraceList = styled('dl', scaledOptions)<Scaled>(({ s }) => ({ margin: 0, display: 'flex', flexDirection: 'column', gap: s.h(8) }));

/**
 * A div around each dt and dd pair is allowed inside a dl, and lets the label and the value sit at
 * opposite ends of one line.
 */
const TraceRow = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', justifyContent: 'space-between', gap: s.w(12) }));

const TraceLabel = styled('dt', scaledOptions)<Scaled & { readonly $color: string }>(({ s, $color }) => bodyStyle(500, s.sp(12.5), $color));

/**
 * A request ID can be long and without spaces; breaking anywhere lets it wrap inside the flex row
 * instead of pushing past the card's edge.
 */
const TraceValue = styled('dd', scaledOptions)<Scaled>(({ s, theme }) => ({
  margin: 0,
  ...bodyStyle(800, s.sp(12.5), rolesOf(theme).text),
  fontVariantNumeric: 'tabular-nums',
  overflowWrap: 'anywhere',
  textAlign: 'right',
}));

export function TraceabilityRows({ response }: { readonly response: ApiFormulationResponse }) {
  const s = useScreenScale();
  const c = useAuditColours();
  const tr = response.tracabilite;
  // The labels double as React keys below, so no two rows may share one. Numbers and flags become
  // text here: a count of 0 reads "0", a flag reads "Oui" or "Non", and a chrono without a total
  // is shown as zero milliseconds.
  const rows: [string, string][] = [
    ['Request ID', tr.request_id],
    ['Total', `${formatNumber(totalMs(response), 1)} ms`],
    ['Relaxations', String(tr.nb_relaxations)],
    ['Alertes crit.', String(tr.nb_alertes_critiques)],
    ['IA Fallback', tr.ia_fallback_active ? 'Oui' : 'Non'],
    ['Mode strict', tr.mode_custom_strict ? 'Oui' : 'Non'],
  ];
  return (
    <TraceList s={s}>
      {rows.map(([label, value]) => (
        <TraceRow key={label} s={s} data-testid="trace-row">
          <TraceLabel s={s} $color={c.secondary}>
            {label}
          </TraceLabel>
          <TraceValue s={s}>{value}</TraceValue>
        </TraceRow>
      ))}
    </TraceList>
  );
}
