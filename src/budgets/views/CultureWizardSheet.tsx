/** The sheet in which a crop of the budget is made or changed; for now it closes without one. */
import CloseRounded from '@mui/icons-material/CloseRounded';
import IconButton from '@mui/material/IconButton';
import { styled } from '@mui/material/styles';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { showDialog } from '../../ui/overlay/showDialog';
import { BottomSheet } from '../../ui/primitives/BottomSheet';
import { rolesOf } from '../../ui/tokens/useRoles';
import type { CultureBlock } from '../models/CultureBlock';

const Panel = styled('div')(({ theme }) => ({
  height: '95dvh',
  display: 'flex',
  flexDirection: 'column',
  background: rolesOf(theme).card,
  color: rolesOf(theme).text,
  borderTopLeftRadius: 24,
  borderTopRightRadius: 24,
  padding: '8px 8px 16px 20px',
  boxSizing: 'border-box',
  '& header': { display: 'flex', alignItems: 'center' },
  '& h2': { flex: 1, margin: 0, fontSize: 18 },
}));

function CultureWizardSheet({ onDone }: { readonly onDone: (crop?: CultureBlock) => void }) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(true);
  return (
    <BottomSheet open={open} onClose={() => setOpen(false)} onExited={() => onDone()} label={t('budget.btn_add_crop')}>
      <Panel>
        <header>
          <h2>{t('budget.btn_add_crop')}</h2>
          <IconButton aria-label={t('common.close')} onClick={() => setOpen(false)}>
            <CloseRounded />
          </IconButton>
        </header>
      </Panel>
    </BottomSheet>
  );
}

/** Opens the crop sheet for that crop (none: a new one); resolves with the crop it returns, or undefined. */
export function openCultureWizard(_parcelle: Readonly<Record<string, unknown>> | undefined, _crop?: CultureBlock): Promise<CultureBlock | undefined> {
  return showDialog<CultureBlock>((close) => <CultureWizardSheet onDone={close} />);
}
