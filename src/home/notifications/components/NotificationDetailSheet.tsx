/*
 * Shows a notification in full, with a text that is not shortened, inside a sheet that is open
 * exactly while record is not null. It holds no state of its own: the parent opens it by giving a
 * record and closes it by answering onClose with null. The bottom button and the sheet itself
 * report through onClose, and an action button calls onClose and then onAction with the same
 * record.
 */
import { styled } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { BottomSheet } from '../../../ui/primitives/BottomSheet';
import { MainButton } from '../../../ui/primitives/buttons';
import { NetworkPicture } from '../../../ui/primitives/NetworkPicture';
import { formatLongDateTime } from '../../../ui/format/format';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { scaledOptions, type Scaled } from '../../../ui/scale/scaledStyled';
import { bodyStyle } from '../../../ui/scale/textStyles';
import { rolesOf, useRoles } from '../../../ui/tokens/useRoles';
import type { AppNotification } from '../AppNotification';
import { actionOf } from '../notificationRouting';

/**
 * Stops at 90% of the visible height and scrolls inside, so a long text stays reachable. The
 * bottom padding adds the device's safe area, 0px where there is none, to keep the last button
 * clear of the home indicator.
 */
const Panel = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({
  background: rolesOf(theme).card,
  borderTopLeftRadius: s.r(24),
  borderTopRightRadius: s.r(24),
  maxHeight: '90dvh',
  overflowY: 'auto',
  padding: `${s.h(10)}px ${s.w(20)}px calc(env(safe-area-inset-bottom, 0px) + ${s.h(18)}px)`,
}));

const HandleRow = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', justifyContent: 'center', paddingBottom: s.h(12) }));
/**
 * The height and radius are plain pixels and not scaled: a radius of 2 is half of 4 and gives
 * round ends.
 */
const Handle = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({ width: s.w(42), height: 4, borderRadius: 2, background: rolesOf(theme).hairline }));

const Head = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', alignItems: 'center', gap: s.w(12) }));
/**
 * Both sides use s.w to stay a circle, and flexShrink 0 keeps a long title from narrowing it.
 */
const Avatar = styled('span', scaledOptions)<Scaled>(({ s }) => ({ width: s.w(40), height: s.w(40), borderRadius: '50%', overflow: 'hidden', flexShrink: 0 }));
const Title = styled('h2', scaledOptions)<Scaled & { $ink: string }>(({ s, $ink }) => ({ ...bodyStyle(800, s.sp(17), $ink, 1.3), margin: 0 }));
const When = styled('p', scaledOptions)<Scaled & { $ink: string }>(({ s, $ink }) => ({ ...bodyStyle(500, s.sp(12), $ink, 1.3), margin: `${s.h(3)}px 0 0` }));
const Divider = styled('hr', scaledOptions)<Scaled & { $line: string }>(({ s, $line }) => ({ border: 'none', borderTop: `1px solid ${$line}`, margin: `${s.h(14)}px 0` }));
/**
 * pre-wrap keeps the line breaks of the body, which HTML would otherwise fold into spaces, and
 * still wraps long lines.
 */
const Body = styled('p', scaledOptions)<Scaled & { $ink: string }>(({ s, $ink }) => ({ ...bodyStyle(400, s.sp(14), $ink, 1.55), margin: 0, whiteSpace: 'pre-wrap' }));
/**
 * Has no fixed height, unlike the card's picture box, so the box follows the picture it holds.
 */
const Picture = styled('div', scaledOptions)<Scaled>(({ s }) => ({ marginTop: s.h(14), borderRadius: s.r(14), overflow: 'hidden' }));
const Actions = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', justifyContent: 'space-evenly', gap: s.w(8), marginTop: s.h(16) }));
const ActionButton = styled('button', scaledOptions)<Scaled & { $ink: string; $line: string }>(({ s, $ink, $line }) => ({
  ...bodyStyle(700, s.sp(13), $ink, 1.2),
  flex: 1,
  padding: `${s.h(10)}px ${s.w(8)}px`,
  borderRadius: s.r(12),
  border: `1px solid ${$line}`,
  background: 'transparent',
  cursor: 'pointer',
}));
const FullWidthButton = styled(MainButton)({ width: '100%' });
const Close = styled('div', scaledOptions)<Scaled>(({ s }) => ({ marginTop: s.h(18) }));

export interface NotificationDetailSheetProps {
  /** The record shown; null when the sheet is closed. */
  readonly record: AppNotification | null;
  readonly onClose: () => void;
  /** An action button: the sheet has been closed first. */
  readonly onAction: (actionId: string, record: AppNotification) => void;
}

/** The whole of one notification in a bottom sheet, with its actions and "Fermer". */
export function NotificationDetailSheet({ record, onClose, onAction }: NotificationDetailSheetProps) {
  // The hooks are called before record is looked at, because React needs the same hooks in the
  // same order on each render, open or closed.
  const s = useScreenScale();
  const tone = useRoles();
  const { t, i18n } = useTranslation();
  // Also runs while the sheet is closed: a null record or missing actions give an empty list and
  // so no button row. An incomplete item still gets a button, with '' for a missing label.
  const actions = (record?.actions ?? []).map(actionOf);
  return (
    <BottomSheet open={record !== null} onClose={onClose} label={record?.title ?? ''}>
      {record && (
        <Panel s={s}>
          <HandleRow s={s}>
            <Handle s={s} />
          </HandleRow>
          <Head s={s}>
            {record.avatarUrl ? (
              <Avatar s={s}>
                <NetworkPicture src={record.avatarUrl} loading={null} failed={null} />
              </Avatar>
            ) : null}
            <div>
              <Title s={s} $ink={tone.text}>{record.title}</Title>
              <When s={s} $ink={tone.textSecondary}>{formatLongDateTime(record.createdAt, i18n.language || 'fr')}</When>
            </div>
          </Head>
          <Divider s={s} $line={tone.hairline} />
          <Body s={s} $ink={tone.text}>{record.body}</Body>
          {record.imageUrl ? (
            <Picture s={s}>
              <NetworkPicture src={record.imageUrl} fit="contain" loading={null} failed={null} />
            </Picture>
          ) : null}
          {actions.length > 0 && (
            <Actions s={s}>
              {actions.map((a, i) => (
                <ActionButton
                  key={`${a.id}-${i}`}
                  type="button"
                  s={s}
                  $ink={tone.brandInk}
                  $line={tone.border}
                  onClick={() => {
                    // onAction still gets the right record afterwards: this closure keeps the one
                    // it was rendered with, even if onClose has set the parent's to null.
                    onClose();
                    onAction(a.id, record);
                  }}
                >
                  {a.label}
                </ActionButton>
              ))}
            </Actions>
          )}
          <Close s={s}>
            <FullWidthButton onClick={onClose}>{t('Fermer')}</FullWidthButton>
          </Close>
        </Panel>
      )}
    </BottomSheet>
  );
}
