/*
 * Shows the farm questions as a row of full-width pages that slides sideways, with a header above
 * and one main button below. The screen component owns the state: chosen options, typed country,
 * submission flag and two page indexes, while the page, header and button components receive
 * values and report taps back. A move changes the target index at once, which starts the slide,
 * and the current index follows when the slide ends. Header, button and validation use the current
 * index. On the last question the button submits the answers and then opens the home route.
 */
import { centred } from '../../ui/scale/boxStyles';
import { tintedBox, withOpacity } from '../../ui/tokens/withOpacity';
import { blendOver, readableOn } from '../../ui/tokens/readableOn';
import AgricultureRounded from '@mui/icons-material/AgricultureRounded';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import CampaignRounded from '@mui/icons-material/CampaignRounded';
import FlagRounded from '@mui/icons-material/FlagRounded';
import LandscapeRounded from '@mui/icons-material/LandscapeRounded';
import PublicRounded from '@mui/icons-material/PublicRounded';
import SchoolRounded from '@mui/icons-material/SchoolRounded';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { useMountedState } from '../../core/state/useMountedState';
import { go } from '../../core/navigation/appNavigator';
import { haptic } from '../../core/platform/haptics';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import type { ScreenScale } from '../../ui/scale/ScreenScale';
import { bodyStyle, displayStyle } from '../../ui/scale/textStyles';
import { createOnboardingQuestionnaireService } from '../services/OnboardingQuestionnaireService';
import {
  canContinue as canContinueAt,
  COUNTRY_HINT,
  ONBOARDING_QUESTIONS,
  OTHER_COUNTRY_INDEX,
  questionnaireAnswers,
  type OnboardingQuestion,
  type QuestionIconName,
} from './onboardingQuestions';
import { useRoles } from '../../ui/tokens/useRoles';

/**
 * Used by both the CSS transition and the timer in moveTo. The two must stay equal, or the counter
 * and button would change before or after the page has arrived.
 */
const PAGE_MS = 300;
const EASE_IN_OUT_CUBIC = 'cubic-bezier(0.42, 0, 0.58, 1)';

/**
 * Maps an icon name to a function of style, so the page sets size and colour. The Record type
 * makes a new QuestionIconName without an entry here a type error.
 */
const ICONS: Record<QuestionIconName, (style: CSSProperties) => ReactElement> = {
  public: (style) => <PublicRounded style={style} />,
  campaign: (style) => <CampaignRounded style={style} />,
  school: (style) => <SchoolRounded style={style} />,
  agriculture: (style) => <AgricultureRounded style={style} />,
  landscape: (style) => <LandscapeRounded style={style} />,
  flag: (style) => <FlagRounded style={style} />,
};

/** French spacing: the space before "?", "!", ":" or ";" never breaks the line. */
const keepPunctuationAttached = (text: string) => text.replace(/ ([?!:;])/g, '\u00a0$1');

/**
 * Both index and chosen are zero-based, and chosen is undefined until the question has an answer.
 * The page holds no state of its own, so an answer survives moving away and back.
 */
interface PageProps {
  question: OnboardingQuestion;
  index: number;
  chosen: number | undefined;
  countryText: string;
  onSelect: (option: number) => void;
  onCountry: (text: string) => void;
  s: ScreenScale;
  active: boolean;
}

/**
 * Every question's page stays mounted in the row, so pages out of view must be closed off: inert
 * stops focus and clicks, and aria-hidden removes them from the accessibility tree. Without this,
 * the Tab key could reach a radio on a page that is not showing and make the row scroll.
 */
function QuestionPage({ question, index, chosen, countryText, onSelect, onCountry, s, active }: PageProps) {
  const tone = useRoles();
  // The country field belongs to the first question and its "other country" option. It is removed
  // from the DOM when not needed, while the grid row around it stays mounted and animates between
  // 0fr and 1fr, which gives a height transition without knowing the field's height.
  const showCountry = index === 0 && chosen === OTHER_COUNTRY_INDEX;
  return (
    <section
      aria-hidden={!active}
      inert={!active}
      style={{ flex: '0 0 100%', width: '100%', boxSizing: 'border-box', overflowY: 'auto', padding: `${s.h(22)}px ${s.w(20)}px ${s.h(12)}px` }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: s.w(14) }}>
        <span
          aria-hidden
          style={{
            flexShrink: 0,
            width: s.r(52),
            height: s.r(52),
            borderRadius: '50%',
            ...tintedBox(tone.success, 0.14, 0.3),
            ...centred,
          }}
        >
          {ICONS[question.icon]({ fontSize: s.sp(26), color: tone.success })}
        </span>
        <div style={{ minWidth: 0 }}>
          <h2 style={{ ...displayStyle(tone.onBrand, 800, s.sp(21), 1.25), margin: 0 }}>{keepPunctuationAttached(question.title)}</h2>
          <p style={{ ...bodyStyle(400, s.sp(13), withOpacity(tone.onBrand, 0.6), 1.4), margin: `${s.h(6)}px 0 0` }}>{question.description}</p>
        </div>
      </div>
      <div role="radiogroup" aria-label={question.title} style={{ display: 'flex', flexDirection: 'column', gap: s.h(10), marginTop: s.h(22) }}>
        {question.options.map((option, i) => {
          // Compares positions, so option 0 is a valid choice and differs from undefined, which
          // checks no radio.
          const selected = chosen === i;
          return (
            <button
              key={option}
              type="button"
              role="radio"
              aria-checked={selected}
              onClick={() => onSelect(i)}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: s.w(12),
                width: '100%',
                textAlign: 'left',
                padding: `${s.h(14)}px ${s.w(16)}px`,
                borderRadius: s.r(16),
                border: `${selected ? 1.5 : 1}px solid ${selected ? tone.success : withOpacity(tone.onBrand, 0.1)}`,
                background: selected ? withOpacity(tone.success, 0.18) : withOpacity(tone.onBrand, 0.04),
                cursor: 'pointer',
                transition: 'background-color 200ms ease, border-color 200ms ease',
              }}
            >
              <span style={{ ...bodyStyle(selected ? 700 : 500, s.sp(14), selected ? tone.onBrand : withOpacity(tone.onBrand, 0.82), 1.35), flex: 1 }}>
                {option}
              </span>
              <span
                aria-hidden
                style={{
                  flexShrink: 0,
                  width: s.r(20),
                  height: s.r(20),
                  borderRadius: '50%',
                  boxSizing: 'border-box',
                  border: selected ? `${s.r(6)}px solid ${tone.success}` : `1.5px solid ${withOpacity(tone.onBrand, 0.25)}`,
                  transition: 'border 200ms ease',
                }}
              />
            </button>
          );
        })}
      </div>
      {index === 0 && (
        <div
          style={{
            display: 'grid',
            gridTemplateRows: showCountry ? '1fr' : '0fr',
            opacity: showCountry ? 1 : 0,
            transition: 'grid-template-rows 250ms ease, opacity 250ms ease',
          }}
        >
          <div style={{ overflow: 'hidden' }}>
            {showCountry && (
              <input
                aria-label={COUNTRY_HINT}
                placeholder={COUNTRY_HINT}
                value={countryText}
                onChange={(e) => onCountry(e.target.value)}
                autoComplete="country-name"
                style={{
                  ...bodyStyle(600, s.sp(15), tone.onBrand, 1.3),
                  marginTop: s.h(14),
                  width: '100%',
                  boxSizing: 'border-box',
                  padding: `${s.h(14)}px ${s.w(16)}px`,
                  borderRadius: s.r(14),
                  border: `1.5px solid ${countryText.trim() === '' ? withOpacity(tone.onBrand, 0.18) : tone.success}`,
                  background: withOpacity(tone.onBrand, 0.06),
                  outline: 'none',
                }}
              />
            )}
          </div>
        </div>
      )}
    </section>
  );
}

/** The back arrow, the title and the counter, over one progress segment per question. */
function QuestionnaireHeader({ index, count, onBack }: { index: number; count: number; onBack: () => void }) {
  // The outer grid columns are both 1fr, so the title stays centred whether or not the back arrow
  // is there; the span around the arrow is kept on the first question to hold its cell. With index
  // 2 and a count of 6 the counter reads 3 / 6 and segments 0, 1 and 2 are filled.
  const tone = useRoles();
  const s = useScreenScale();
  return (
    <>
    <header
      style={{
        display: 'grid',
        gridTemplateColumns: '1fr auto 1fr',
        alignItems: 'center',
        minHeight: s.r(40),
        padding: `${s.h(12)}px ${s.w(14)}px 0`,
      }}
    >
      <span>
        {index >= 1 && (
          <button
            type="button"
            aria-label="Question précédente"
            onClick={onBack}
            style={{
              width: s.r(40),
              height: s.r(40),
              borderRadius: '50%',
              border: 'none',
              background: withOpacity(tone.onBrand, 0.08),
              ...centred,
              cursor: 'pointer',
            }}
          >
            <ArrowBackRounded style={{ fontSize: s.sp(22), color: tone.onBrand }} />
          </button>
        )}
      </span>
      <h1 style={{ ...displayStyle(tone.onBrand, 700, s.sp(17)), margin: 0 }}>Profil Agricole</h1>
      <span data-testid="question-counter" style={{ ...bodyStyle(800, s.sp(14), readableOn(tone.success, blendOver(tone.success, 0.16, tone.headerStart))), justifySelf: 'end', paddingRight: s.w(6) }}>
        {`${index + 1} / ${count}`}
      </span>
    </header>
    <div aria-hidden style={{ display: 'flex', gap: s.w(6), padding: `${s.h(16)}px ${s.w(20)}px 0` }}>
      {ONBOARDING_QUESTIONS.map((_, i) => (
        <span
          key={i}
          data-testid="progress-segment"
          data-filled={i <= index}
          style={{
            flex: 1,
            height: s.h(5),
            borderRadius: 999,
            background: i <= index ? tone.success : withOpacity(tone.onBrand, 0.12),
            transition: 'background-color 200ms ease',
          }}
        />
      ))}
    </div>
    </>
  );
}

/**
 * These flags are separate because they drive different things: canContinue sets the colours, and
 * together with submitting it decides whether the button can be pressed.
 */
interface MainButtonProps {
  canContinue: boolean;
  submitting: boolean;
  lastQuestion: boolean;
  onTap: () => void;
}

/** "Continuer", or "Découvrir Pralvik" on the last question; a spinner while the answers are recorded. */
function QuestionnaireMainButton({ canContinue, submitting, lastQuestion, onTap }: MainButtonProps) {
  const tone = useRoles();
  const s = useScreenScale();
  // While submitting, the button is disabled but keeps its gradient, since the colours follow
  // canContinue alone. The spinner has no text, so an aria-label supplies the button's name for
  // that time.
  const live = canContinue && !submitting;
  return (
    <div style={{ padding: `${s.h(10)}px ${s.w(20)}px ${s.h(20)}px` }}>
      <button
        type="button"
        disabled={!live}
        aria-busy={submitting}
        aria-label={submitting ? (lastQuestion ? 'Découvrir Pralvik' : 'Continuer') : undefined}
        onClick={onTap}
        style={{
          width: '100%',
          height: s.h(56),
          borderRadius: s.r(18),
          border: 'none',
          ...centred,
          gap: s.w(10),
          cursor: live ? 'pointer' : 'default',
          background: canContinue ? `linear-gradient(135deg, ${tone.brandStrong} 0%, ${tone.brand} 55%, ${tone.success} 100%)` : withOpacity(tone.onBrand, 0.08),
          boxShadow: canContinue ? `0 8px 24px ${withOpacity(tone.success, 0.35)}` : 'none',
          transition: 'background 200ms ease, box-shadow 200ms ease',
        }}
      >
        {submitting ? (
          <CircularProgress size={s.sp(22)} thickness={5} style={{ color: tone.onBrand }} />
        ) : (
          <>
            <span style={bodyStyle(900, s.sp(15), canContinue ? tone.onBrand : withOpacity(tone.onBrand, 0.35), 1, 0.3)}>
              {lastQuestion ? 'Découvrir Pralvik' : 'Continuer'}
            </span>
            {lastQuestion ? (
              <AutoAwesomeRounded style={{ fontSize: s.sp(20), color: canContinue ? tone.onBrand : withOpacity(tone.onBrand, 0.35) }} />
            ) : (
              <ArrowForwardRounded style={{ fontSize: s.sp(20), color: canContinue ? tone.onBrand : withOpacity(tone.onBrand, 0.35) }} />
            )}
          </>
        )}
      </button>
    </div>
  );
}

/** The six questions about the user's farm, asked once after the first login. */
export function OnboardingQuestionnaireScreen() {
  const tone = useRoles();
  const s = useScreenScale();
  // The page the header, the button and the validation refer to. It lags behind targetIndex by
  // PAGE_MS during a slide.
  const [currentIndex, setCurrentIndex] = useState(0);
  // The page being slid to. It sets the row's offset and which page accepts input, so the incoming
  // page is active from the start of the slide.
  const [targetIndex, setTargetIndex] = useState(0);
  // Question index to option index. A question without an answer has no key, and answers.get then
  // gives undefined.
  const [answers, setAnswers] = useState<ReadonlyMap<number, number>>(() => new Map());
  // Kept when another country is picked, so returning to the "other country" option brings the
  // typed text back.
  const [countryText, setCountryText] = useState('');
  const [submitting, setSubmitting] = useState(false);
  // The function is passed, not called: React runs it as the initialiser on mount, and the same
  // service is kept for later renders.
  const [questionnaire] = useState(createOnboardingQuestionnaireService);
  const { isMounted } = useMountedState();
  // Holds the timer of the slide in progress. A ref is enough, because changing it must not cause
  // a render.
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const count = ONBOARDING_QUESTIONS.length;

  // Clears a pending timer on unmount, so a slide cut short by leaving the screen does not try to
  // set state afterwards.
  useEffect(
    () => () => {
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );

  // The index comparison blocks the button during a slide. After a tap on question 1, targetIndex
  // is 1 and currentIndex still 0, so this is false for 300 ms and a quick second tap cannot skip
  // a question.
  const canContinue = canContinueAt(currentIndex, answers, countryText) && currentIndex === targetIndex;
  // Based on currentIndex, so the label changes once the last page has arrived and not while it is
  // sliding in.
  const lastQuestion = currentIndex === count - 1;

  const moveTo = (index: number) => {
    setTargetIndex(index);
    // Drops the timer of an unfinished slide. Otherwise the older one would fire first and briefly
    // set currentIndex to a page that is no longer the target.
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => setCurrentIndex(index), PAGE_MS);
  };

  const selectOption = (question: number, option: number) => {
    // Copies the map before changing it, because React skips the update when it gets the same
    // object back. Choosing again for a question overwrites its entry, and the updater form builds
    // on the latest state.
    setAnswers((prev) => new Map(prev).set(question, option));
    void haptic.light();
  };

  // Runs from the last question. The submitting flag goes up before the first await, which
  // disables the button for as long as the service works. Navigation waits for submit to resolve,
  // so the answers have been handled before the home screen opens.
  const submitQuestionnaire = async () => {
    setSubmitting(true);
    void haptic.medium();
    await questionnaire.submit(questionnaireAnswers(answers, countryText));
    // The screen may have been left during the await. In that case neither the state, the
    // vibration nor the move to the home route should follow.
    if (!isMounted()) return;
    setSubmitting(false);
    void haptic.heavy();
    void go('/');
  };

  // Repeats the button's own conditions, so the handler stays correct even if it is called while
  // the button should be disabled. With a count of 6, indexes 0 to 4 move on and index 5 submits.
  const goToNextQuestion = () => {
    if (!canContinue || submitting) return;
    if (currentIndex < count - 1) moveTo(currentIndex + 1);
    else void submitQuestionnaire();
  };

  // Going back asks for no valid answer, and the answers already given are left as they are.
  // Further taps during a backward slide compute the same target, because currentIndex has not
  // changed yet.
  const goToPreviousQuestion = () => {
    if (currentIndex > 0) moveTo(currentIndex - 1);
  };

  // The percentage in translateX refers to the row's own width, which equals one page: targetIndex
  // 2 gives -200% and shows the third page. The surrounding overflow: hidden clips the neighbours,
  // and minHeight: 0 lets the middle area shrink so that a long page scrolls inside itself.
  return (
    <main
      data-route-name="onboarding-questionnaire"
      style={{
        height: '100dvh',
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        background: `radial-gradient(circle at 50% -10%, ${withOpacity(tone.success, 0.16)} 0%, ${withOpacity(tone.headerStart, 0)} 55%), ${tone.headerStart}`,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        boxSizing: 'border-box',
      }}
    >
      <QuestionnaireHeader index={currentIndex} count={count} onBack={goToPreviousQuestion} />
      <div style={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <div
          style={{
            display: 'flex',
            height: '100%',
            transform: `translateX(-${targetIndex * 100}%)`,
            transition: `transform ${PAGE_MS}ms ${EASE_IN_OUT_CUBIC}`,
          }}
        >
          {ONBOARDING_QUESTIONS.map((question, i) => (
            <QuestionPage
              key={i}
              question={question}
              index={i}
              chosen={answers.get(i)}
              countryText={countryText}
              onSelect={(option) => selectOption(i, option)}
              onCountry={setCountryText}
              s={s}
              active={i === targetIndex}
            />
          ))}
        </div>
      </div>
      <QuestionnaireMainButton canContinue={canContinue} submitting={submitting} lastQuestion={lastQuestion} onTap={goToNextQuestion} />
    </main>
  );
}
