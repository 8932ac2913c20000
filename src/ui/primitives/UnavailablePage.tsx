import HistoryRounded from '@mui/icons-material/HistoryRounded';
import { styled } from '@mui/material/styles';
import { useScreenScale } from '../scale/ScreenScaleProvider';
import { scaledOptions, type Scaled } from '../scale/scaledStyled';
import { bodyStyle } from '../scale/textStyles';
import { useRoles } from '../tokens/useRoles';
import { MainButton } from './buttons';
import { ScreenHeader } from './ScreenHeader';

export interface UnavailablePageProps {
  /** The page's own title, already translated. */
  readonly title: string;
  /** Why nothing is shown and what to do, already translated. */
  readonly message: string;
  /** Where the back arrow leads when the page was opened by its address. */
  readonly backTo: string;
  /** The action that gets the user a new one, already translated. */
  readonly actionLabel: string;
  readonly onAction: () => void;
}

const Page = styled('div', scaledOptions)<Scaled & { $page: string }>(({ $page }) => ({ minHeight: '100dvh', background: $page }));

const Body = styled('div', scaledOptions)<Scaled>(({ s }) => ({
  display: 'flex',
  flexDirection: 'column',
  gap: s.h(20),
  padding: `${s.h(24)}px ${s.w(24)}px`,
}));

const Message = styled('p', scaledOptions)<Scaled & { $ink: string }>(({ s, $ink }) => ({
  ...bodyStyle(500, s.sp(15), $ink, 1.5),
  margin: 0,
  textAlign: 'center',
}));

/** A page whose content is gone (opened by its address, or from a tab that no longer holds it): its header, why, and a way on. */
export function UnavailablePage({ title, message, backTo, actionLabel, onAction }: UnavailablePageProps) {
  const s = useScreenScale();
  const tone = useRoles();
  return (
    <Page s={s} $page={tone.page} data-testid="unavailable-page">
      <ScreenHeader title={title} subtitle="" icon={<HistoryRounded />} accent={tone.onBrand} backTo={backTo} />
      <Body s={s}>
        <Message s={s} $ink={tone.text} role="status">
          {message}
        </Message>
        <MainButton onClick={onAction}>{actionLabel}</MainButton>
      </Body>
    </Page>
  );
}
