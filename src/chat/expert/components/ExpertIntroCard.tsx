/*
 * Draws the opening screen of a consultation: a title, a numbered panel of phases and a grid of
 * tiles to tap. The phase rows follow the order of AGENT_PHASES and the tiles that of the JSON
 * list, so editing either list changes the card without touching the layout. A tap hands the
 * tile's text to the parent and nothing more; the card itself keeps no state.
 */
import AccountTreeRounded from '@mui/icons-material/AccountTreeRounded';
import { styled } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { centred } from '../../../ui/scale/boxStyles';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { scaledIcon, scaledOptions, type Scaled } from '../../../ui/scale/scaledStyled';
import { bodyStyle, chatTextStyle, clampLines, displayStyle } from '../../../ui/scale/textStyles';
import { rolesOf, useRoles } from '../../../ui/tokens/useRoles';
import { withOpacity } from '../../../ui/tokens/withOpacity';
import { AGENT_PHASES } from '../../models/chatEnums';
import { agentPhaseLabel } from '../agentPhase';
import expertExamples from './expertExamples.json';

/** The example cases of the introduction, two a row. */
export const expertExampleQuestions: readonly { readonly emoji: string; readonly text: string }[] = expertExamples;

/**
 * Centres its children at their own width. The process panel, the examples heading and the grid
 * each override this with their own alignSelf.
 */
const Column = styled('div', scaledOptions)<Scaled>(({ s }) => ({
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: s.h(12),
  padding: `${s.h(20)}px ${s.w(16)}px ${s.h(16)}px`,
}));
/**
 * The height uses the width scale too: were it scaled by height, the box would stop being square
 * when the two scales differ, and the 50% radius would draw an ellipse instead of a circle.
 */
const Glow = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({
  width: s.w(72),
  height: s.w(72),
  borderRadius: '50%',
  ...centred,
  fontSize: s.sp(34),
  background: rolesOf(theme).brandTint,
  boxShadow: `0 0 24px ${withOpacity(rolesOf(theme).success, 0.45)}`,
}));
const Heading = styled('h2', scaledOptions)<Scaled>(({ s, theme }) => ({ ...displayStyle(rolesOf(theme).text, 800, s.sp(20), 1.25), margin: 0, textAlign: 'center' }));
/**
 * The pre-line setting keeps the line break written inside the text, which HTML would otherwise
 * collapse into a space; long lines still wrap.
 */
const Lead = styled('p', scaledOptions)<Scaled>(({ s, theme }) => ({ ...chatTextStyle(rolesOf(theme).textSecondary, s.sp(13.5), 500, 1.45), margin: 0, textAlign: 'center', whiteSpace: 'pre-line' }));
/**
 * Stretches across the column; with the column's centring it would shrink to the width of its
 * longest row.
 */
const Process = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({
  alignSelf: 'stretch',
  display: 'flex',
  flexDirection: 'column',
  gap: s.h(8),
  padding: `${s.h(14)}px ${s.w(16)}px`,
  borderRadius: s.r(16),
  background: `linear-gradient(135deg, ${rolesOf(theme).headerStart}, ${rolesOf(theme).headerEnd})`,
}));
const ProcessTitle = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({
  ...bodyStyle(800, s.sp(13.5), rolesOf(theme).onBrand, 1.3),
  display: 'flex',
  alignItems: 'center',
  gap: s.w(8),
}));
const PhaseRow = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({
  ...chatTextStyle(rolesOf(theme).onBrand, s.sp(13), 600, 1.3),
  display: 'flex',
  alignItems: 'center',
  gap: s.w(10),
}));
/**
 * Width and height share one scale to keep the box square, and the flex centring holds the digit
 * in its middle.
 */
const PhaseNumber = styled('span', scaledOptions)<Scaled>(({ s, theme }) => ({
  ...bodyStyle(800, s.sp(11.5), rolesOf(theme).headerHighlight, 1),
  width: s.w(22),
  height: s.w(22),
  borderRadius: s.r(6),
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: withOpacity(rolesOf(theme).scrim, 0.25),
}));
/**
 * Starts at the leading edge while the title above is centred. The margin shorthand also clears
 * the browser's default heading margins, leaving only the small one on top.
 */
const Examples = styled('h3', scaledOptions)<Scaled>(({ s, theme }) => ({ ...bodyStyle(800, s.sp(13.5), rolesOf(theme).text, 1.3), margin: `${s.h(4)}px 0 0`, alignSelf: 'flex-start' }));
/**
 * Two equal columns filled row by row; with an odd number of examples the last row has one empty
 * cell.
 */
const Grid = styled('div', scaledOptions)<Scaled>(({ s }) => ({ alignSelf: 'stretch', display: 'grid', gridTemplateColumns: '1fr 1fr', gap: s.w(10) }));
/**
 * The ratio ties height to width, so a tile 210 px wide is 100 px high. The zero minimum width
 * lets a tile be narrower than its longest word, which keeps long texts from widening one column
 * at the other's expense. Buttons centre their text by default, hence the explicit start
 * alignment.
 */
const Tile = styled('button', scaledOptions)<Scaled>(({ s, theme }) => {
  const r = rolesOf(theme);
  return {
    ...chatTextStyle(r.text, s.sp(12.5), 600, 1.3),
    aspectRatio: '2.1',
    display: 'flex',
    alignItems: 'center',
    gap: s.w(8),
    padding: `${s.h(6)}px ${s.w(10)}px`,
    borderRadius: s.r(14),
    border: `1px solid ${r.hairline}`,
    background: r.card,
    boxShadow: `0 2px 8px ${withOpacity(r.shadow, 0.06)}`,
    textAlign: 'start',
    cursor: 'pointer',
    minWidth: 0,
  };
});
/**
 * Must not shrink, or a long question beside it would squeeze the emoji.
 */
const Emoji = styled('span', scaledOptions)<Scaled>(({ s }) => ({ fontSize: s.sp(20), flexShrink: 0 }));
/**
 * Takes no scale of its own: the text size is inherited from the tile.
 */
const TileText = styled('span')(clampLines(2));
const ProcessIcon = scaledIcon(AccountTreeRounded);

/** The empty consultation: what the agent is, its five phases, and example cases to start with. */
export function ExpertIntroCard({ onQuestion }: { readonly onQuestion: (text: string) => void }) {
  // An example's text is both its React key and the question sent, so no two examples may share a
  // text. Phases are keyed by their own value, and the number shown is the index plus one: the
  // first row reads 1.
  const s = useScreenScale();
  const roles = useRoles();
  const { t } = useTranslation();
  return (
    <Column s={s} data-testid="expert-intro">
      <Glow s={s} aria-hidden>🌾</Glow>
      <Heading s={s}>Agent Technique Expert</Heading>
      <Lead s={s}>{"Diagnostic agricole guidé, adapté aux réalités\nde l'Afrique centrale et de l'Ouest."}</Lead>
      <Process s={s}>
        <ProcessTitle s={s}>
          <ProcessIcon s={s} $size={18} $color={roles.headerHighlight} aria-hidden />
          {t('chat.diagnostic_process')}
        </ProcessTitle>
        {AGENT_PHASES.map((phase, i) => (
          <PhaseRow s={s} key={phase}>
            <PhaseNumber s={s}>{i + 1}</PhaseNumber>
            {agentPhaseLabel(phase)}
          </PhaseRow>
        ))}
      </Process>
      <Examples s={s}>{t('chat.example_questions')}</Examples>
      <Grid s={s}>
        {expertExampleQuestions.map((q) => (
          <Tile s={s} key={q.text} type="button" onClick={() => onQuestion(q.text)}>
            <Emoji s={s} aria-hidden>{q.emoji}</Emoji>
            <TileText>{q.text}</TileText>
          </Tile>
        ))}
      </Grid>
    </Column>
  );
}
