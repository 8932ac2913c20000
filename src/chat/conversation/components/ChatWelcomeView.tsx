/*
 * Fills a conversation that has no messages yet with a greeting and a grid of example questions,
 * whose wording comes from a JSON file. A tap hands the question's text to `onSuggestion` and
 * leaves the emoji out, which is decoration hidden from screen readers. The view sends nothing
 * itself: what becomes of the text is up to the parent.
 */
import { styled } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { centred } from '../../../ui/scale/boxStyles';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { scaledOptions, type Scaled } from '../../../ui/scale/scaledStyled';
import { chatTextStyle, clampLines, displayStyle } from '../../../ui/scale/textStyles';
import { rolesOf } from '../../../ui/tokens/useRoles';
import { withOpacity } from '../../../ui/tokens/withOpacity';
import welcomeSuggestions from './welcomeSuggestions.json';

/** The six questions offered on an empty conversation. */
export const chatSuggestions: readonly { readonly emoji: string; readonly text: string }[] = welcomeSuggestions;

const View = styled('div', scaledOptions)<Scaled>(({ s }) => ({ padding: `${s.h(24)}px ${s.w(18)}px`, display: 'flex', flexDirection: 'column', alignItems: 'center' }));
const Badge = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({
  width: s.w(84),
  height: s.w(84),
  borderRadius: '50%',
  background: `radial-gradient(circle, ${withOpacity(rolesOf(theme).brand, 0.28)} 0%, ${withOpacity(rolesOf(theme).brand, 0.08)} 70%)`,
  ...centred,
  fontSize: s.sp(40),
}));
const Heading = styled('h2', scaledOptions)<Scaled>(({ s, theme }) => ({ ...displayStyle(rolesOf(theme).text, 800, s.sp(20), 1.3), margin: `${s.h(14)}px 0 ${s.h(6)}px`, textAlign: 'center' }));
/**
 * `pre-line` turns the `\n` in the lead text into a line break while long lines still wrap;
 * without it the newline would collapse into a space.
 */
const Lead = styled('p', scaledOptions)<Scaled>(({ s, theme }) => ({ ...chatTextStyle(rolesOf(theme).textSecondary, s.sp(14), 400, 1.5), margin: 0, textAlign: 'center', whiteSpace: 'pre-line' }));
const Label = styled('p', scaledOptions)<Scaled>(({ s, theme }) => ({ ...chatTextStyle(rolesOf(theme).brandInk, s.sp(13), 800, 1.3), alignSelf: 'flex-start', margin: `${s.h(22)}px 0 ${s.h(10)}px` }));
const Grid = styled('div', scaledOptions)<Scaled>(({ s }) => ({ width: '100%', display: 'grid', gridTemplateColumns: '1fr 1fr', gap: s.w(10) }));
/**
 * The ratio ties a cell's height to its width: 176px wide gives 80px tall. Two lines of text are
 * kept by the clamp, which goes to the last span of the cell. The emoji is the first span and the
 * question the last, so a span added after the question would take the clamp away from it.
 */
const Cell = styled('button', scaledOptions)<Scaled>(({ s, theme }) => {
  const r = rolesOf(theme);
  return {
    ...chatTextStyle(r.text, s.sp(12.5), 600, 1.3),
    aspectRatio: '2.2',
    display: 'flex',
    alignItems: 'center',
    gap: s.w(8),
    padding: `0 ${s.w(10)}px`,
    borderRadius: s.r(14),
    border: `1px solid ${r.hairline}`,
    background: r.card,
    textAlign: 'left',
    cursor: 'pointer',
    '& > span:last-of-type': clampLines(2),
  };
});

/** The empty conversation: a greeting and six suggestions, each sent on a tap. */
export function ChatWelcomeView({ onSuggestion }: { readonly onSuggestion: (text: string) => void }) {
  const s = useScreenScale();
  const { t } = useTranslation();
  // The question's text is also the React key of its cell, so the entries of the JSON file must
  // all have different texts.
  return (
    <View s={s} data-testid="chat-welcome">
      <Badge s={s} aria-hidden>👨‍🌾</Badge>
      <Heading s={s}>{t('chat.welcome_title')}</Heading>
      <Lead s={s}>{"Posez votre question sur l'agriculture,\nl'élevage ou la gestion des cultures"}</Lead>
      <Label s={s}>{t('chat.suggestions')}</Label>
      <Grid s={s}>
        {chatSuggestions.map((suggestion) => (
          <Cell s={s} key={suggestion.text} type="button" onClick={() => onSuggestion(suggestion.text)}>
            <span aria-hidden>{suggestion.emoji}</span>
            <span>{suggestion.text}</span>
          </Cell>
        ))}
      </Grid>
    </View>
  );
}
