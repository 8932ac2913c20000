/*
 * Draws a bottom sheet that offers the colour themes as a grid of buttons and hands the chosen
 * one's digits to its parent. The themes come from the shared rules list, which sessionColour also
 * searches, so a value picked here is drawn later with the same role. The component keeps no
 * state: the parent decides when it is open and what a choice does.
 */
import { styled } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { BottomSheet } from '../../../ui/primitives/BottomSheet';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { scaledOptions, type Scaled } from '../../../ui/scale/scaledStyled';
import { bodyStyle, displayStyle } from '../../../ui/scale/textStyles';
import { SheetCloseButton } from '../../views/SheetCloseButton';
import { useRoles } from '../../../ui/tokens/useRoles';
import { CHAT_COLOR_THEMES } from '../chatSessionRules';

/**
 * The bottom padding adds the device's safe area to the scaled 22 units, so the last row stays
 * clear of a home indicator; where the inset is unknown it counts as 0px.
 */
const Panel = styled('div', scaledOptions)<Scaled & { readonly $card: string }>(({ s, $card }) => ({
  background: $card,
  borderTopLeftRadius: s.r(26),
  borderTopRightRadius: s.r(26),
  padding: `${s.h(18)}px ${s.w(20)}px calc(env(safe-area-inset-bottom, 0px) + ${s.h(22)}px)`,
}));
const Head = styled('div')({ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12 });
const Title = styled('h2', scaledOptions)<Scaled & { readonly $ink: string }>(({ s, $ink }) => ({ ...displayStyle($ink, 700, s.sp(19), 1.25), margin: 0 }));
const Subtitle = styled('p', scaledOptions)<Scaled & { readonly $ink: string }>(({ s, $ink }) => ({ ...bodyStyle(500, s.sp(13.5), $ink, 1.45), margin: `${s.h(6)}px 0 ${s.h(16)}px` }));
/**
 * Equal fractions keep the columns the same width whatever the length of the theme names; six
 * themes fill two rows.
 */
const Grid = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: s.w(12) }));
/**
 * The disc sits above the name as two children of one button, so a tap on either chooses the
 * theme.
 */
const Swatch = styled('button', scaledOptions)<Scaled & { readonly $ink: string; readonly $fill: string; readonly $edge: string }>(({ s, $ink, $fill, $edge }) => ({
  ...bodyStyle(700, s.sp(13), $ink, 1.2),
  border: `1px solid ${$edge}`,
  borderRadius: s.r(16),
  background: $fill,
  padding: `${s.h(10)}px ${s.w(6)}px`,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: s.h(8),
  cursor: 'pointer',
}));
/**
 * Width and height both use the width scale, which keeps the shape square when the two scales
 * differ.
 */
const Disc = styled('span', scaledOptions)<Scaled & { readonly $fill: string }>(({ s, $fill }) => ({
  width: s.w(46),
  height: s.w(46),
  borderRadius: s.r(14),
  background: $fill,
}));


export interface ChatColorSheetProps {
  readonly open: boolean;
  /**
   * Called by the sheet and by its close button, but not after a choice: a parent that wants the
   * sheet to go away on choosing must close it in onChoose.
   */
  readonly onClose: () => void;
  /** Given the six hexadecimal digits of the chosen theme. */
  readonly onChoose: (value: string) => void;
}

/** The six colour themes of a conversation, three by row. */
export function ChatColorSheet({ open, onClose, onChoose }: ChatColorSheetProps) {
  const s = useScreenScale();
  const roles = useRoles();
  const { t } = useTranslation();
  return (
    <BottomSheet open={open} onClose={onClose} label={t('chat.theme_title')}>
      <Panel s={s} $card={roles.card}>
        <Head>
          <Title s={s} $ink={roles.text}>{t('chat.theme_title')}</Title>
          <SheetCloseButton onClose={onClose} />
        </Head>
        <Subtitle s={s} $ink={roles.textSecondary}>{t('chat.theme_subtitle')}</Subtitle>
        <Grid s={s}>
          {CHAT_COLOR_THEMES.map((theme) => (
            <Swatch s={s} key={theme.value} type="button" $ink={roles.text} $fill={roles.raised} $edge={roles.hairline} onClick={() => onChoose(theme.value)}>
              <Disc s={s} $fill={roles[theme.role]} aria-hidden />
              {theme.name}
            </Swatch>
          ))}
        </Grid>
      </Panel>
    </BottomSheet>
  );
}
