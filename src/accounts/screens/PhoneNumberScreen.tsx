/*
 * Collects a phone number as two separate parts, a dial code chosen in a country picker and the
 * local digits typed by the user, below a carousel that turns by itself. Country, digits, focus
 * and picker visibility are local state; the flow notifier receives the dial code and digits only
 * when the button is pressed, and its answer decides between an error message and the 'password'
 * step. The carousel shares nothing with the form: its timer and the user's swipes both move one
 * index, which also drives the dots.
 */
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import InsightsRounded from '@mui/icons-material/InsightsRounded';
import PhoneIphoneRounded from '@mui/icons-material/PhoneIphoneRounded';
import ShieldRounded from '@mui/icons-material/ShieldRounded';
import TouchAppRounded from '@mui/icons-material/TouchAppRounded';
import { useEffect, useRef, useState, type ComponentType, type CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { haptic } from '../../core/platform/haptics';
import { centred } from '../../ui/scale/boxStyles';
import { AuthStepPage } from '../components/auth/AuthStepPage';
import { AuthSubmitButton } from '../components/auth/AuthSubmitButton';
import { AuthTextField, type InputFormatter } from '../components/auth/AuthTextField';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { bodyStyle, displayStyle, singleLine } from '../../ui/scale/textStyles';
import { withOpacity } from '../../ui/tokens/withOpacity';
import { animateScroll } from '../components/animateScroll';
import { useAuthSteps } from '../components/AuthStepStack';
import { CountryPicker } from '../components/CountryPicker';
import { VectorAnimation } from '../../ui/primitives/VectorAnimation';
import { countryName, flagEmoji, localNumberPattern } from '../data/countries';
import { showInputError } from '../components/showInputError';
import type { SignUpFlowNotifier } from '../state/SignUpFlowNotifier';
import { readableInk } from '../../ui/tokens/readableOn';
import type { RoleName } from '../../ui/tokens/roles';
import { useRoles } from '../../ui/tokens/useRoles';

/**
 * Texts are held as translation keys and the colour as a role name, so both are resolved at render
 * time and follow the current language and theme. The titleKey also serves as the React key of the
 * slide and of its dot, so it must be unique in the list.
 */
interface PhoneCarouselSlide {
  readonly asset: string;
  readonly titleKey: string;
  readonly descriptionKey: string;
  readonly icon: ComponentType<{ style?: CSSProperties }>;
  readonly accent: RoleName;
}

/**
 * The order here is the order on screen. The timer's wrap-around and the number of dots both come
 * from this list, so a slide can be added without touching the carousel.
 */
const SLIDES: readonly PhoneCarouselSlide[] = [
  { asset: 'assets/lottie/login_and_sign_up.json', titleKey: 'auth.phone.carousel.security_title', descriptionKey: 'auth.phone.carousel.security_desc', icon: ShieldRounded, accent: 'brand' },
  { asset: 'assets/lottie/pin_code_password_protection.json', titleKey: 'auth.phone.carousel.easy_title', descriptionKey: 'auth.phone.carousel.easy_desc', icon: TouchAppRounded, accent: 'highlight' },
  { asset: 'assets/lottie/growing_plants.json', titleKey: 'auth.phone.carousel.control_title', descriptionKey: 'auth.phone.carousel.control_desc', icon: InsightsRounded, accent: 'warning' },
];

/**
 * The tick must stay longer than the slide animation. With 5000 and 500, a turn has 4500 ms to
 * rest before the next one starts.
 */
const CAROUSEL_TICK_MS = 5000;
const CAROUSEL_SLIDE_MS = 500;
/**
 * Drops every character other than 0 to 9, so a pasted "6 12-34" becomes "61234". Leading zeros
 * survive because the value stays a string.
 */
const digitsOnly: InputFormatter = (next) => next.replace(/[^0-9]/g, '');

/** The toast title: the translation up to its first " (". */
export function phoneErrorTitle(translation: string): string {
  // "Invalid number (digits only)" gives "Invalid number". A text without " (" gives -1 and is
  // returned whole; without that test, slice(0, -1) would cut off its last character.
  const cut = translation.indexOf(' (');
  return cut < 0 ? translation : translation.slice(0, cut);
}

function PhoneCarousel() {
  const tone = useRoles();
  const s = useScreenScale();
  const { t } = useTranslation();
  const [index, setIndex] = useState(0);
  // Mirrors the index state for the timer. The effect below runs once, so its callback would keep
  // seeing the index of the first render, 0, and would never get past slide 1. Every change must
  // therefore update the ref and the state together.
  const indexRef = useRef(0);
  const track = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const timer = setInterval(() => {
      // Wraps after the last slide: with three slides, 2 is followed by (2 + 1) % 3 = 0.
      const next = (indexRef.current + 1) % SLIDES.length;
      const el = track.current;
      // Each slide is exactly as wide as the track, so slide 2 in a 360 px track starts at 720.
      // The width is read on every tick, which keeps the target right after a resize.
      if (el) animateScroll(el, next * el.clientWidth, CAROUSEL_SLIDE_MS);
      indexRef.current = next;
      setIndex(next);
    }, CAROUSEL_TICK_MS);
    // Without this the interval would go on firing after the carousel has left the page.
    return () => clearInterval(timer);
  }, []);

  // Brings the index in line after a swipe, so that the dots match and the next tick continues
  // from the slide the user chose.
  const onScroll = () => {
    const el = track.current;
    // A track without width would make the division below yield NaN or Infinity instead of a slide
    // number.
    if (!el || el.clientWidth === 0) return;
    const shown = Math.round(el.scrollLeft / el.clientWidth);
    // Accepts a slide only once the track rests within 2 px of its start. At width 360, a
    // scrollLeft of 719 rounds to slide 2 with an offset of 1 and counts; 500 rounds to slide 1
    // with an offset of 140 and is ignored as still moving.
    if (shown !== indexRef.current && Math.abs(el.scrollLeft - shown * el.clientWidth) < 2) {
      indexRef.current = shown;
      setIndex(shown);
    }
  };

  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: s.h(230) }}>
      <div
        ref={track}
        onScroll={onScroll}
        aria-roledescription="carrousel"
        style={{ flex: 1, display: 'flex', overflowX: 'auto', scrollSnapType: 'x mandatory', scrollbarWidth: 'none' }}
      >
        {SLIDES.map((slide, i) => {
          // JSX treats a lower-case tag as an HTML element, so the component needs a capitalised
          // name before it can be rendered.
          const Icon = slide.icon;
          return (
            <section
              key={slide.titleKey}
              aria-hidden={i !== index}
              style={{
                flex: '0 0 100%',
                scrollSnapAlign: 'start',
                ...centred,
                flexDirection: 'column',
                padding: `0 ${s.w(30)}px`,
                boxSizing: 'border-box',
              }}
            >
              <VectorAnimation
                asset={slide.asset}
                height={s.h(120)}
                fallback={
                  <span
                    style={{
                      width: s.w(92),
                      height: s.w(92),
                      borderRadius: '50%',
                      background: withOpacity(tone[slide.accent], 0.12),
                      ...centred,
                    }}
                  >
                    <Icon style={{ fontSize: s.sp(48), color: tone[slide.accent] }} />
                  </span>
                }
              />
              <h2 style={{ ...displayStyle(readableInk(tone[slide.accent], tone.page, 4.6), 800, s.sp(17)), margin: `${s.h(10)}px 0 ${s.h(4)}px`, textAlign: 'center' }}>
                {t(slide.titleKey)}
              </h2>
              <p style={{ ...bodyStyle(500, s.sp(12.5), tone.textSecondary, 1.5), margin: 0, textAlign: 'center' }}>{t(slide.descriptionKey)}</p>
            </section>
          );
        })}
      </div>
      <div aria-hidden style={{ display: 'flex', justifyContent: 'center', gap: s.w(6), padding: `${s.h(10)}px 0 ${s.h(4)}px` }}>
        {SLIDES.map((slide, i) => (
          <span
            key={slide.titleKey}
            style={{
              width: s.w(i === index ? 22 : 7),
              height: s.w(7),
              borderRadius: 99,
              background: i === index ? tone[slide.accent] : tone.border,
              transition: 'width 250ms cubic-bezier(0, 0, 0.58, 1), background-color 250ms cubic-bezier(0, 0, 0.58, 1)',
            }}
          />
        ))}
      </div>
    </div>
  );
}

/** First sign-up step: the country's dial code and the local number. */
export function PhoneNumberScreen({ flow }: { flow: SignUpFlowNotifier }) {
  const tone = useRoles();
  const s = useScreenScale();
  const { t, i18n } = useTranslation();
  const { pushStep } = useAuthSteps();
  // Starts with a complete country, so a dial code is there to submit even if the picker is never
  // opened.
  const [country, setCountry] = useState({ iso: 'CM', dialCode: '237', name: 'Cameroun', flag: '🇨🇲' });
  // Holds the local part only. The dial code is shown as a prefix of the field and never becomes
  // part of this value.
  const [phone, setPhone] = useState('');
  const [focused, setFocused] = useState(false);
  const [picking, setPicking] = useState(false);

  // Passes both parts to the notifier and moves on only if it accepts them. On refusal the
  // translated error is shortened by phoneErrorTitle for the title, while the full explanation
  // goes in the message.
  const continuePhoneStep = () => {
    if (!flow.continuePhoneStep(country.dialCode, phone)) {
      showInputError(t('auth.phone.error_msg'), phoneErrorTitle(t('auth.phone.error')));
      return;
    }
    void haptic.medium();
    void pushStep('password');
  };

  // The digit counter changes colour at 6 digits: 5 are still muted, 6 take the brand colour. This
  // is only a visual hint; the button stays pressable and the notifier decides. The input hint
  // follows the chosen country and falls back to a general text when localNumberPattern has none
  // for it.
  const body = (
    <>
      <PhoneCarousel />
      <div style={{ padding: `${s.h(8)}px ${s.w(22)}px 0`, display: 'flex', flexDirection: 'column', gap: s.h(10) }}>
        <button
          type="button"
          aria-label={`Pays : ${country.name}, +${country.dialCode}`}
          onClick={() => setPicking(true)}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: s.w(10),
            height: s.h(52),
            padding: `0 ${s.w(14)}px`,
            borderRadius: s.r(14),
            border: `1.5px solid ${tone.hairline}`,
            background: tone.raised,
            cursor: 'pointer',
            boxShadow: `0 2px 6px ${withOpacity(tone.shadow, 0.05)}`,
          }}
        >
          <span aria-hidden style={{ fontSize: s.sp(22), lineHeight: 1 }}>
            {country.flag}
          </span>
          <span
            style={{
              ...bodyStyle(700, s.sp(14), tone.text),
              flex: 1,
              minWidth: 0,
              textAlign: 'left',
              ...singleLine,
            }}
          >
            {country.name}
          </span>
          <span aria-hidden style={{ width: 1, height: s.h(22), background: tone.border }} />
          <span style={bodyStyle(800, s.sp(14), tone.brandInk)}>+{country.dialCode}</span>
          <ExpandMoreRounded style={{ fontSize: s.sp(20), color: tone.muted }} />
        </button>
        <AuthTextField
          value={phone}
          onChanged={setPhone}
          focused={focused}
          onFocusChange={setFocused}
          label={t('auth.phone.label')}
          prefixIcon={<PhoneIphoneRounded />}
          hint={localNumberPattern(country.iso) ?? t('auth.phone.hint_other')}
          prefixText={`+${country.dialCode}  `}
          keyboardType="phone"
          maxLength={15}
          inputFormatters={[digitsOnly]}
          name="phone"
          autoComplete="tel-national"
        />
        <div
          aria-live="polite"
          style={{ ...bodyStyle(600, s.sp(11.5), phone.length >= 6 ? tone.brandInk : tone.muted), textAlign: 'right', marginTop: -s.h(4) }}
        >
          {t('auth.phone.digits_count', { count: phone.length })}
        </div>
      </div>
      <CountryPicker
        open={picking}
        language={i18n.language || 'fr'}
        onClose={() => setPicking(false)}
        onSelect={(c) => {
          setPicking(false);
          // Replaces all four fields at once so that flag, name and dial code always belong to the
          // same country. Digits already typed are kept. The name is looked up in the current
          // language, or in French if none is set.
          setCountry({ iso: c.iso, dialCode: c.dialCode, name: countryName(c.iso, i18n.language || 'fr'), flag: flagEmoji(c.iso) });
        }}
      />
    </>
  );

  // The body gets bottom padding only, which lets the carousel use the full width; the form block
  // adds its own side padding.
  return (
    <AuthStepPage
      badge={t('auth.phone.step_label')}
      title={t('auth.phone.title')}
      subtitle={t('auth.phone.main_subtitle')}
      showBack
      bodyLayout={{ paddingBottom: s.h(14) }}
      body={body}
      footer={
        <AuthSubmitButton label={t('auth.phone.btn_continue')} icon={<ArrowForwardRounded />} loading={false} onPressed={continuePhoneStep} />
      }
    />
  );
}
