/*
 * Drives the success sheet through showExportSuccessSheet, with fakes for clipboard, file opener,
 * share and haptics and a test API client that answers the campaign request. The fakes are created
 * once and installed again before each test, so what they recorded adds up from test to test. Each
 * test begins with open(), which waits for the title and hands back the sheet's pending promise
 * and the translator.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setApiClient } from '../../core/api/ApiClient';
import { makeTestClient } from '../../core/api/makeTestClient';
import { createTestLocalization } from '../../core/i18n/initTestLocalization';
import { FakeClipboard, setClipboard } from '../../core/platform/clipboard';
import { FakeFileOpener, setFileOpener } from '../../core/platform/fileOpener';
import { FakeHaptics, setHaptics } from '../../core/platform/haptics';
import { FakeShare, setShare } from '../../core/platform/share';
import { clearOverlays } from '../overlay/overlayState';
import { renderWithUi } from '../testing/renderWithUi';
import { showExportSuccessSheet } from './ExportSuccessSheet';

const PATH = '/data/user/0/app/files/Pralvik/Devis/Devis_Mais_1712345678901.pdf';

describe('the export success sheet', () => {
  const clipboard = new FakeClipboard();
  const opener = new FakeFileOpener();
  const share = new FakeShare();
  const haptics = new FakeHaptics();
  const { api, transport } = makeTestClient();
  // The id camp_share is not one of the built-in label ids, so the card's button carries the
  // campaign's own label, "Discuter".
  transport.on('GET', '/api/v1/public/social-campaigns', {
    status: 200,
    data: [{ id: 'camp_share', cta_label: 'Discuter', target_url: 'https://example.org/groupe', placement: 'export_success' }],
  });
  beforeEach(() => {
    setApiClient(api);
    clearOverlays();
    setClipboard(clipboard);
    setFileOpener(opener);
    setShare(share);
    setHaptics(haptics);
  });
  afterEach(() => {
    // Two of the tests end with the sheet still open; closing it updates mounted components, so it
    // runs inside act.
    act(() => clearOverlays());
    setClipboard(null);
    setFileOpener(null);
    setShare(null);
    setApiClient(null);
  });

  async function open() {
    const i18n = await createTestLocalization('fr');
    renderWithUi(<p>écran</p>, i18n);
    let closed!: Promise<void>;
    act(() => {
      closed = showExportSuccessSheet('Devis maïs', PATH);
    });
    // The sheet appears only after the campaign load has been awaited, so the title has to be
    // waited for.
    await screen.findByText('Export réussi');
    // The promise travels inside an object: an async function that returned it bare would not
    // resolve until the sheet was closed.
    return { closed, t: i18n.t.bind(i18n) };
  }

  test('shows the file name over its folder, copies the path and shares the file as a PDF', async () => {
    const { t } = await open();
    expect(haptics.played).toContain('medium');
    expect(screen.getByTestId('export-file-name')).toHaveTextContent('Devis_Mais_1712345678901.pdf');
    expect(screen.getByTestId('export-folder')).toHaveTextContent("Fichiers de l'application › Pralvik › Devis");
    await userEvent.click(screen.getByRole('button', { name: t('export.copy_path') }));
    expect(await screen.findByText(t('export.path_copied'))).toBeInTheDocument();
    expect(clipboard.text).toBe(PATH);
    await userEvent.click(screen.getByRole('button', { name: t('export.share') }));
    // No texts are passed, so the document name serves as the subject and fills the shared
    // sentence.
    expect(share.shared).toEqual([{ path: PATH, mimeType: 'application/pdf', subject: 'Devis maïs', text: t('export.share_text', { name: 'Devis maïs' }) }]);
  });

  test('a viewer that cannot open the file shows its message; done closes the sheet', async () => {
    opener.result = { done: false, message: 'Fichier introuvable' };
    const { closed, t } = await open();
    await userEvent.click(screen.getByRole('button', { name: t('export.open') }));
    expect(await screen.findByText(t('export.err_open', { error: 'Fichier introuvable' }))).toBeInTheDocument();
    expect(opener.opened).toEqual([{ path: PATH, mimeType: 'application/pdf' }]);
    await userEvent.click(screen.getByRole('button', { name: t('common.done') }));
    // Settles only once the sheet's exit has ended, not at the tap.
    await closed;
    await waitFor(() => expect(screen.queryByText('Export réussi')).toBeNull());
  });

  test('shows the community card of its placement under the actions', async () => {
    await open();
    const section = await screen.findByTestId('community-section');
    expect(section).toHaveTextContent('Rejoignez la communauté');
    expect(await screen.findByRole('button', { name: 'Discuter' })).toBeInTheDocument();
    expect(transport.sent.find((r) => r.url === '/api/v1/public/social-campaigns')?.config.params).toEqual({ placement: 'export_success' });
  });
});
