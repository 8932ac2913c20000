/*
 * Draws the calculator tab: a display, a keypad, and the history sheet and note dialog when the
 * state asks for them. The tab creates one notifier for as long as it is mounted and disposes of
 * it on leaving. A tap on a key sends the key's value to that notifier, and the new state comes
 * back through the subscription and redraws the display. The label of a key decides its look, its
 * value decides what it does.
 */
import { styled } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useNotifierState } from '../../core/state/notifier';
import { AssetIcon } from '../../ui/primitives/AssetIcon';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { scaledOptions, type Scaled } from '../../ui/scale/scaledStyled';
import { clampLines } from '../../ui/scale/textStyles';
import { rolesOf, useRoles } from '../../ui/tokens/useRoles';
import { withOpacity } from '../../ui/tokens/withOpacity';
import type { Roles } from '../../ui/tokens/roles';
import type { CalcProjectNotifier } from '../models/CalcProjectNotifier';
import { AnnotateDialog } from './AnnotateDialog';
import { CALC_KEYPAD, GeneralCalculatorNotifier, keyKind, type KeyKind } from './GeneralCalculatorNotifier';
import { HistorySheet } from './HistorySheet';

/** Up to this many characters the expression is written large. */
export const LARGE_EXPRESSION_CHARS = 14;

const Page = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({ background: rolesOf(theme).raised, color: rolesOf(theme).text, paddingBottom: s.h(16) }));
/**
 * The minimum height reserves room for the result, so the keypad doesn't move when a result
 * appears, as long as the lines fit into it.
 */
const Display = styled('section', scaledOptions)<Scaled>(({ s, theme }) => ({
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'flex-end',
  gap: s.h(4),
  padding: `${s.h(14)}px ${s.w(18)}px ${s.h(12)}px`,
  borderBottom: `1px solid ${rolesOf(theme).hairline}`,
  minHeight: s.h(190),
  textAlign: 'right',
}));
/** One line that scrolls sideways: a long figure never pushes the keypad down. */
const oneScrollingLine = { maxWidth: '100%', overflowX: 'auto', overflowY: 'hidden', whiteSpace: 'nowrap', scrollbarWidth: 'thin' } as const;
/**
 * Keeps the height of one line even when empty, so the first evaluation doesn't shift what stands
 * below.
 */
const Last = styled('p', scaledOptions)<Scaled>(({ s, theme }) => ({ margin: 0, minHeight: s.sp(18), fontSize: s.sp(13), color: rolesOf(theme).muted, ...oneScrollingLine }));
// Once evaluated, the expression steps back to one smaller line so that the result and the keypad keep their room.
const Expression = styled('p', scaledOptions)<Scaled & { readonly $large: boolean; readonly $empty: boolean; readonly $evaluated: boolean }>(({ s, theme, $large, $empty, $evaluated }) => ({
  margin: 0,
  fontSize: s.sp($evaluated ? 26 : $large ? 44 : 36),
  lineHeight: 1.15,
  fontWeight: 500,
  color: $empty || $evaluated ? rolesOf(theme).muted : rolesOf(theme).text,
  ...($evaluated ? oneScrollingLine : { wordBreak: 'break-all', ...clampLines(2) }),
}));
/**
 * An error is text rather than a figure, so it is set at 30 instead of 52 and in the danger ink.
 */
const Result = styled('p', scaledOptions)<Scaled & { readonly $error: boolean }>(({ s, theme, $error }) => ({
  margin: 0,
  fontSize: s.sp($error ? 30 : 52),
  lineHeight: 1.1,
  fontWeight: 800,
  color: $error ? rolesOf(theme).dangerInk : rolesOf(theme).successInk,
  ...oneScrollingLine,
}));
const HistoryChip = styled('button', scaledOptions)<Scaled>(({ s, theme }) => ({
  display: 'inline-flex',
  alignItems: 'center',
  gap: s.w(6),
  padding: `${s.h(6)}px ${s.w(12)}px`,
  marginTop: s.h(4),
  borderRadius: 999,
  border: `1px solid ${withOpacity(rolesOf(theme).calcGeneral, 0.4)}`,
  background: withOpacity(rolesOf(theme).calcGeneral, 0.12),
  color: rolesOf(theme).calcGeneralInk,
  fontFamily: 'inherit',
  fontWeight: 800,
  fontSize: s.sp(13),
  cursor: 'pointer',
}));
/**
 * Four columns match the four keys in each row of CALC_KEYPAD. The tab flattens those rows, so a
 * row of another length would shift every key after it.
 */
const Keypad = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gridAutoRows: s.h(64), gap: s.w(10), padding: `${s.h(14)}px ${s.w(14)}px` }));
/**
 * Manipulation as touch action turns off double-tap zoom, so quick taps on the same key count as
 * separate presses. The short transition animates the shrink to 0.88 and back.
 */
const Key = styled('button', scaledOptions)<Scaled & { readonly $kind: KeyKind; readonly $pressed: boolean }>(({ s, theme, $kind, $pressed }) => {
  const r = rolesOf(theme);
  // Kept in a variable because it serves twice: as the background and, for all kinds but digits,
  // as the colour of the shadow. Digits have the plain card colour and take the shadow role
  // instead.
  const fill = keyFill(r, $kind);
  return {
    border: $kind === 'equals' ? `1px solid ${withOpacity(r.success, 0.5)}` : 'none',
    borderRadius: s.r(18),
    background: fill,
    color: $kind === 'digit' ? r.text : r.onBrand,
    fontFamily: 'inherit',
    fontSize: s.sp($kind === 'erase' ? 22 : 26),
    fontWeight: 800,
    cursor: 'pointer',
    boxShadow: `0 ${s.h(3)}px ${s.h(8)}px ${withOpacity($kind === 'digit' ? r.shadow : fill, 0.2)}`,
    transform: `scale(${$pressed ? 0.88 : 1})`,
    transition: 'transform 80ms cubic-bezier(0.42, 0, 0.58, 1)',
    touchAction: 'manipulation',
  };
});

/**
 * Covers each KeyKind without a default, so under strict null checks a kind added later fails to
 * compile here until it gets a colour. Clear and erase share one.
 */
function keyFill(r: Roles, kind: KeyKind): string {
  switch (kind) {
    case 'equals':
      return r.calcKeyEquals;
    case 'clear':
    case 'erase':
      return r.calcKeyClear;
    case 'operator':
      return r.calcKeyOperator;
    case 'digit':
      return r.card;
  }
}

/**
 * The kind is found from the label, not the value sent. That works because keyKind knows the
 * printed signs too: "÷" and "/" both give operator, while "7" and "." give digit.
 */
function CalcKeyButton({ label, onTap }: { readonly label: string; readonly onTap: () => void }) {
  const s = useScreenScale();
  // Only for the shrink effect; it never decides whether a key counts. Sliding off the key or a
  // cancelled touch lets it go again without a tap.
  const [pressed, setPressed] = useState(false);
  return (
    <Key
      type="button"
      s={s}
      $kind={keyKind(label)}
      $pressed={pressed}
      aria-label={label}
      onPointerDown={() => setPressed(true)}
      onPointerLeave={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onClick={() => {
        // There is no pointer-up handler, so the click is what ends a normal press. A click from
        // the keyboard arrives without a pointer press and still reaches onTap.
        setPressed(false);
        onTap();
      }}
    >
      {label}
    </Key>
  );
}

/** The hub's fourth tab: a pocket calculator with a history of its evaluations and notes kept in the project. */
export function ScientificCalculatorTab({ project }: { readonly project: CalcProjectNotifier }) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const roles = useRoles();
  // The initializer runs on mounting only, so the expression and history survive each redraw and
  // are gone when the tab is left. A notifier built directly in the body would start empty on
  // every render.
  const [calc] = useState(() => new GeneralCalculatorNotifier(project, t('calc.calc.error')));
  const state = useNotifierState(calc);
  useEffect(() => () => calc.dispose(), [calc]);
  // The history is newest first, so index 0 is the latest successful evaluation; it is undefined
  // while the history is empty, and the line then stays blank.
  const last = state.localHistory[0];
  const isError = state.result === t('calc.calc.error');
  // The expression's size follows its state: up to 14 characters are written at 44, from 15 on at
  // 36, and at 26 while a result is shown. An empty expression is drawn as a muted "0" that is not
  // part of the state, so typing 7 gives "7", not "07". Sheet and dialog depend on separate fields
  // and can be mounted together, as when a note is opened from the history.
  return (
    <Page s={s} data-testid="general-tab">
      <Display s={s} aria-label={t('calc.tabs.calc')}>
        <Last s={s} data-testid="calc-last">
          {last ? `${last.expr} = ${last.result}` : ''}
        </Last>
        <Expression
          s={s}
          $large={state.expression.length <= LARGE_EXPRESSION_CHARS}
          $empty={state.expression === ''}
          $evaluated={state.result !== ''}
          data-testid="calc-expression"
        >
          {state.expression === '' ? '0' : state.expression}
        </Expression>
        {state.result !== '' && (
          <Result s={s} $error={isError} data-testid="calc-result" role="status" tabIndex={0}>
            {`= ${state.result}`}
          </Result>
        )}
        <HistoryChip type="button" s={s} onClick={() => calc.openHistory()} aria-label={t('calc.calc.history_title')}>
          <AssetIcon asset="assets/icon/documentation.png" size={s.sp(18)} color={roles.calcGeneralInk} />
          {state.localHistory.length > 0 && <span data-testid="calc-history-count">{state.localHistory.length}</span>}
        </HistoryChip>
      </Display>
      <Keypad s={s} role="group" aria-label={t('calc.calc.keypad')}>
        {CALC_KEYPAD.flat().map(([label, value]) => (
          <CalcKeyButton key={label} label={label} onTap={() => calc.handleKey(value)} />
        ))}
      </Keypad>
      {state.historyOpen && <HistorySheet calc={calc} />}
      {state.annotating && <AnnotateDialog calc={calc} annotating={state.annotating} />}
    </Page>
  );
}
