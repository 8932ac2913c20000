/*
 * Times the save dialog and the success sheet against the answer to the social campaigns request.
 * One fake route serves both tests: it holds the `export_card` answer until a test calls
 * `releaseCard`, and leaves other placements pending. The API client, files, file opener and
 * overlays are shared module state, so they are installed before each test and reset after it.
 */
import { act, screen, within } from '@testing-library/react';
import { setApiClient } from '../../core/api/ApiClient';
import { makeTestClient } from '../../core/api/makeTestClient';
import { FakeFileOpener, setFileOpener } from '../../core/platform/fileOpener';
import { MemoryFiles, setFiles } from '../../core/platform/files/files';
import { CAMPAIGNS_WAIT_MS } from '../community/SocialCampaignsNotifier';
import { clearOverlays } from '../overlay/overlayState';
import { renderWithUi } from '../testing/renderWithUi';
import { showExportSuccessSheet } from './ExportSuccessSheet';
import { askPdfSaveTarget } from './PdfExportDialog';

// The community cards sit above the dialog's buttons and under the sheet's
// tiles: arriving after the first frame, they would move those under a finger.
describe('the export dialog and sheet with their community cards', () => {
  const { api, transport } = makeTestClient();
  // Does nothing until the route has been asked for `export_card`; the handler then swaps in the
  // function that resolves that request.
  let releaseCard: () => void = () => {};
  transport.on('GET', '/api/v1/public/social-campaigns', (req) => {
    const placement = (req.config.params as { placement: string }).placement;
    // The dialog's cards come late; the sheet's never come.
    if (placement === 'export_card') return new Promise((resolve) => (releaseCard = () => resolve({ status: 200, data: [] })));
    // Never settles, so the sheet can only appear by giving up its wait.
    return new Promise(() => {});
  });
  beforeEach(() => {
    setApiClient(api);
    setFiles(new MemoryFiles());
    setFileOpener(new FakeFileOpener());
    clearOverlays();
  });
  afterEach(() => {
    act(() => clearOverlays());
    setApiClient(null);
    setFiles(null);
    setFileOpener(null);
  });

  test('the save dialog shows once its cards have come, with them already in place', async () => {
    renderWithUi(<p>écran</p>);
    void askPdfSaveTarget('Audit_Ration_Lot.PDF', "Exporter l'audit PDF", 'audit');
    // Real time for the request to reach the route and for a dialog shown too early to appear;
    // without it the null check below would pass merely because nothing had rendered yet.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.queryByRole('dialog')).toBeNull();

    act(() => releaseCard());
    const dialog = await screen.findByRole('dialog', { name: "Exporter l'audit PDF" });
    expect(within(dialog).getByTestId('community-section')).toBeInTheDocument();
  });

  test('the success sheet waits for its cards a moment only, then shows without them', async () => {
    renderWithUi(<p>écran</p>);
    const started = performance.now();
    void showExportSuccessSheet('Ration', '/data/user/0/app/files/Pralvik/Rations/r.pdf');
    // The default `findBy` timeout is independent of the campaigns wait, so the limit is derived
    // from it.
    expect(await screen.findByTestId('export-file-name', {}, { timeout: CAMPAIGNS_WAIT_MS + 2000 })).toHaveTextContent('r.pdf');
    // The lower bound shows that the sheet did wait; 50 ms of slack absorbs timer rounding.
    expect(performance.now() - started).toBeGreaterThanOrEqual(CAMPAIGNS_WAIT_MS - 50);
    expect(screen.queryByTestId('community-section')).toBeNull();
  });
});
