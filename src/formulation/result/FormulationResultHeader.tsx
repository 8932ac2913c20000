/*
 * Draws the top of a formulation's result, and the card of hints for when no ration could be made.
 * The input is first reduced to one of three banners, which sets the header's colours and badge;
 * the infeasible one also removes the score ring, the key figures and the budget warning. Values
 * missing from the response fall back to 0, so the header can be drawn without one. InfeasibleCard
 * stands apart: it reads no input and shows fixed translated texts.
 */
import CheckCircleOutlineRounded from '@mui/icons-material/CheckCircleOutlineRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import TipsAndUpdatesRounded from '@mui/icons-material/TipsAndUpdatesRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { AssetIcon } from '../../ui/primitives/AssetIcon';
import { useAuditColours } from '../../nutrition/audit/auditStatus';
import { speciesLabel, stageLabel } from '../../nutrition/codeLabels';
import { formatNumber, formatPlainAmount } from '../../ui/format/format';
import { ResultHeader, ResultTitle } from '../../ui/primitives/ResultHeader';
import { HeaderStatCell, HeaderStatDivider, type HeaderStatCellProps } from '../../ui/primitives/HeaderStatCell';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { ScoreRing } from '../../ui/primitives/ScoreRing';
import { bodyStyle } from '../../ui/scale/textStyles';
import { tintedBox, withOpacity } from '../../ui/tokens/withOpacity';
import { isInfeasible, isOverBudget, type FormulationResultInput } from './formulationResultInput';

/**
 * Also written to the header's data-banner attribute, so a renamed value changes what is found
 * there.
 */
export type ResultBanner = 'infeasible' | 'ai' | 'ok';

/**
 * Infeasibility is tested first and outranks the AI fallback: a result that is both gives
 * 'infeasible'. A feasible input without a response gives 'ok', because the optional chain yields
 * undefined, which counts as false.
 */
export function resultBanner(input: FormulationResultInput): ResultBanner {
  if (isInfeasible(input)) return 'infeasible';
  return input.response?.tracabilite.ia_fallback_active ? 'ai' : 'ok';
}

interface Props {
  readonly input: FormulationResultInput;
  readonly onBack: () => void;
}

/** The outcome banner: badge, title, profile, score ring and the three key figures. */
export function FormulationResultHeader({ input, onBack }: Props) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const theme = useTheme();
  const a = theme.palette.role;
  const white = theme.palette.common.white;
  const banner = resultBanner(input);
  // Decides what is left out. Ring, figures and footer are dropped together, since a score of 0 or
  // a cost of 0 would read as a real result when there is no ration.
  const infeasible = banner === 'infeasible';
  // May be absent, hence the fallbacks to 0 below. The budget warning is the exception: it asserts
  // that both the response and the budget are there, and so relies on isOverBudget being true just
  // when they are. A change to that test has to keep this.
  const r = input.response;
  // The start and end of the header's gradient, picked by the banner: danger tones, info tones or
  // the usual header tones.
  const [from, to] =
    banner === 'infeasible'
      ? [a.dangerHeaderStart, a.dangerHeaderEnd]
      : banner === 'ai'
        ? [a.infoHeaderStart, a.infoHeaderEnd]
        : [a.headerStart, a.headerEnd];
  // The parts are gathered in an array and then joined, so a null referential leaves no dangling
  // separator. A referential 'inra' is added as 'INRA', giving three parts and two dots; with null
  // there are two parts and one dot. The line is shown under the profile's name, so without a name
  // it does not appear.
  const speciesLine = [
    speciesLabel(t, input.species),
    stageLabel(t, input.stage, input.species),
    ...(input.profileReferential !== null ? [input.profileReferential.toUpperCase()] : []),
  ].join(' · ');
  // No response counts as no relaxation and shows the calm look: 0 gives a muted figure with a
  // check mark, while 2 gives a highlighted figure with a warning sign. Icon and colour both test
  // for less than 1, so a change to that limit must be made in both places.
  const relaxations = r?.tracabilite.nb_relaxations ?? 0;
  const muted = withOpacity(white, 0.7);
  const relaxColour = relaxations < 1 ? muted : a.highlight;
  // The number of entries in the composition. It is shown as the figure and also passed to the
  // translation as count, the option i18next uses to choose between singular and plural; the
  // relaxations do the same.
  const count = r?.composition.size ?? 0;
  return (
    <ResultHeader
      colours={[from, to]}
      onBack={onBack}
      badge={t(banner === 'ai' ? 'formulation_api.resultat.header_badge_ia' : 'formulation_api.resultat.header_badge')}
      aside={infeasible ? undefined : <ScoreRing score={r?.score_qualite ?? 0} size={s.w(140)} />}
      figures={
        infeasible ? undefined : (
          <>
            <StatCell
              icon={<PaymentsRounded fontSize="inherit" />}
              iconColour={muted}
              value={formatPlainAmount(r?.cout_kg ?? 0)}
              valueColour={white}
              label={t('formulation_api.resultat.cout_kg')}
            />
            <HeaderStatDivider />
            <StatCell
              icon={<AssetIcon asset="assets/icon/livestock.png" size={s.sp(18)} color={muted} />}
              iconColour={muted}
              value={String(count)}
              valueColour={white}
              label={t('formulation_api.resultat.ingredients_actifs', { count })}
            />
            <HeaderStatDivider />
            <StatCell
              icon={relaxations < 1 ? <CheckCircleOutlineRounded fontSize="inherit" data-glyph="check" /> : <WarningAmberRounded fontSize="inherit" data-glyph="warning" />}
              iconColour={relaxColour}
              value={String(relaxations)}
              valueColour={relaxColour}
              label={t('formulation_api.resultat.nb_relaxations', { count: relaxations })}
            />
          </>
        )
      }
      footer={
        !infeasible &&
        isOverBudget(input) && (
          <div
            role="alert"
            data-testid="budget-warning"
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: s.w(8),
              ...tintedBox(a.highlight, 0.16, 0.45),
              borderRadius: s.r(12),
              padding: `${s.h(8)}px ${s.w(12)}px`,
              ...bodyStyle(700, s.sp(12.5), white, 1.35),
            }}
          >
            <WarningAmberRounded aria-hidden style={{ color: a.highlight, fontSize: s.sp(18), flexShrink: 0 }} />
            {t('formulation_api.resultat.budget_depasse', {
              cout: formatNumber(r!.cout_kg, 0),
              budget: formatNumber(input.budget!, 0),
            })}
          </div>
        )
      }
      data-testid="formulation-result-header"
      data-banner={banner}
    >
      <ResultTitle>{t(infeasible ? 'formulation_api.resultat.infaisable_titre' : 'formulation_api.resultat.succes_titre')}</ResultTitle>
      {input.profileName !== null && (
        <div data-testid="result-profile" style={{ display: 'flex', flexDirection: 'column', gap: s.h(2) }}>
          <span style={{ display: 'inline-flex', alignItems: 'center', gap: s.w(6), ...bodyStyle(800, s.sp(13), a.highlight) }}>
            <AssetIcon asset="assets/icon/livestock.png" size={s.sp(15)} color={a.highlight} />
            {input.profileName}
          </span>
          <span style={bodyStyle(500, s.sp(11.5), withOpacity(white, 0.7))}>{speciesLine}</span>
        </div>
      )}
    </ResultHeader>
  );
}

/** The formulation header's figure: a black 15-point value. */
function StatCell(props: Omit<HeaderStatCellProps, 'valueWeight' | 'valueSize' | 'valueTestId'>) {
  // The fixed props come after the spread and so would win over any passed in; the Omit in the
  // type already stops callers from giving them. This keeps the three figures alike.
  return <HeaderStatCell {...props} valueWeight={900} valueSize={15} valueTestId="stat-value" />;
}

/**
 * Translation keys, not texts: they are built once when the module loads, the first ending in
 * infaisable_conseil1, and translated at render so that they follow the current language. A
 * further hint needs both its number here and its translation.
 */
const ADVICE_KEYS = [1, 2, 3, 4].map((i) => `formulation_api.resultat.infaisable_conseil${i}`);

/** Shown instead of the ration when none could be formulated; the back end's text is not repeated. */
export function InfeasibleCard() {
  const { t } = useTranslation();
  const s = useScreenScale();
  const c = useAuditColours();
  // The base tone, used at low opacity for fill and border and passed through c.ink for the icon
  // and the heading, which have to be readable on that tint. The explanation and the hints use the
  // ordinary text colour, softened by opacity.
  const rust = c.insufficient;
  return (
    <section
      aria-label={t('formulation_api.resultat.infaisable_titre_card')}
      style={{
        background: withOpacity(rust, 0.06),
        border: `1.5px solid ${withOpacity(rust, 0.35)}`,
        borderRadius: s.r(16),
        padding: s.w(16),
        display: 'flex',
        flexDirection: 'column',
        gap: s.h(10),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: s.w(8) }}>
        <ErrorOutlineRounded aria-hidden style={{ color: c.ink(rust), fontSize: s.sp(22) }} />
        <h2 style={{ ...bodyStyle(800, s.sp(15), c.ink(rust)), margin: 0 }}>{t('formulation_api.resultat.infaisable_titre_card')}</h2>
      </div>
      <p style={{ ...bodyStyle(400, s.sp(13), c.surface.text, 1.5), opacity: 0.8, margin: 0 }}>{t('formulation_api.resultat.infaisable_explication')}</p>
      <ul style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: s.h(8) }}>
        {ADVICE_KEYS.map((key) => (
          <li key={key} data-testid="infeasible-advice" style={{ display: 'flex', gap: s.w(8), alignItems: 'flex-start' }}>
            <TipsAndUpdatesRounded aria-hidden style={{ color: c.secondary, fontSize: s.sp(16), flexShrink: 0, marginTop: 1 }} />
            <span style={{ ...bodyStyle(400, s.sp(12.5), c.surface.text, 1.45), opacity: 0.75 }}>{t(key)}</span>
          </li>
        ))}
      </ul>
    </section>
  );
}
