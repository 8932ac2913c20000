/*
 * Taps through the card against a real ExportedFilesNotifier whose files, file opener and share
 * are in-memory fakes. Each test calls setUp, which stores one PDF, lists it and renders it, then
 * finds buttons by their French labels and checks the message shown, what the fakes recorded or
 * which files remain. The notifier's state feeds the rendered list, so a deletion has to pass
 * through it before the card disappears.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createStore } from 'jotai';
import { createTestLocalization } from '../../core/i18n/initTestLocalization';
import { FakeFileOpener } from '../../core/platform/fileOpener';
import { MemoryFiles, WEB_DOCUMENTS_DIR } from '../../core/platform/files/files';
import { FakeShare } from '../../core/platform/share';
import { freshOverlaysEachTest } from '../../ui/testing/freshOverlays';
import { renderWithUi } from '../../ui/testing/renderWithUi';
import { useNotifierState } from '../../core/state/notifier';
import { ExportedFilesNotifier } from '../state/ExportedFilesNotifier';
import { ExportedFileCard } from './ExportedFileCard';

/**
 * Without its extension the name fits the agronomic project rule, so "Mais" becomes the title and
 * AGRONOMIQUE the type. The tests look the card up by that title.
 */
const PATH = `${WEB_DOCUMENTS_DIR}/Pralvik/Rations/Rapport_Agronomique_Mais.pdf`;

/**
 * Subscribes to the notifier and turns its deletingPaths into each card's deleting flag, so a
 * change of state reaches the cards as it would on a screen.
 */
function Cards({ notifier }: { notifier: ExportedFilesNotifier }) {
  const state = useNotifierState(notifier);
  return (
    <>
      {state.exportedFiles.map((item) => (
        <ExportedFileCard key={item.path} item={item} deleting={state.deletingPaths.has(item.path)} notifier={notifier} />
      ))}
    </>
  );
}

describe('ExportedFileCard', () => {
  freshOverlaysEachTest();
  // The card fetches the delete confirmation's code on the first tap. Here that fetch is the
  // test runner compiling the dialog's modules, which on a busy machine can outlast a find
  // on its own: it is done once before the taps are timed.
  beforeAll(() => import('./confirmReportDelete'));

  async function setUp() {
    const i18n = await createTestLocalization('fr');
    const files = new MemoryFiles();
    await files.mkdirs(`${WEB_DOCUMENTS_DIR}/Pralvik/Rations`);
    // 2048 bytes divided by 1024 gives the "2.0 Ko" expected on the card.
    await files.write(PATH, new Uint8Array(2048));
    const opener = new FakeFileOpener();
    const share = new FakeShare();
    const notifier = new ExportedFilesNotifier(createStore(), { files: async () => files, opener: () => opener, share: () => share, t: i18n.t.bind(i18n) });
    // The listing has to come after the write: it fills exportedFiles, and without it no card
    // would be rendered to find.
    await notifier.listExportedPdfs();
    renderWithUi(<Cards notifier={notifier} />, i18n);
    await screen.findByText('Mais');
    return { files, opener, share, notifier, t: i18n.t.bind(i18n) };
  }

  test('shows the type pill, the size, and shares the file as a PDF with its title', async () => {
    const { share, t } = await setUp();
    expect(screen.getByText('AGRONOMIQUE')).toBeInTheDocument();
    expect(screen.getByText('2.0 Ko')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: t('history.share') }));
    expect(share.shared).toEqual([{ path: PATH, mimeType: 'application/pdf', subject: 'Mais', text: t('history.share_text') }]);
  });

  test('a viewer refusal shows its message', async () => {
    const { opener, t } = await setUp();
    // Set before the tap, so that the open it starts meets the refusal; its message is then woven
    // into the translated error.
    opener.result = { done: false, message: 'Aucune application' };
    await userEvent.click(screen.getByRole('button', { name: t('history.open') }));
    expect(await screen.findByText(t('history.open_error', { error: 'Aucune application' }))).toBeInTheDocument();
  });

  test('cancelling the delete keeps the file; confirming removes it and lists again', async () => {
    const { files, t } = await setUp();
    await userEvent.click(screen.getByRole('button', { name: t('common.delete') }));
    await userEvent.click(await screen.findByRole('button', { name: t('common.cancel') }));
    expect(await files.exists(PATH)).toBe(true);
    // A cancelled delete must stay silent: the card has messages only for the deleted and failed
    // outcomes.
    expect(screen.queryByText(t('history.report_deleted'))).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: t('common.delete') }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent(t('history.delete_report_desc', { name: 'Mais' }));
    // The card's own delete button and the dialog's confirm button carry the same label. Taking
    // the last match picks the dialog's, whether or not the card's button is still exposed behind
    // it.
    await userEvent.click(screen.getAllByRole('button', { name: t('common.delete') }).at(-1)!);
    expect(await screen.findByText(t('history.report_deleted'))).toBeInTheDocument();
    expect(await files.exists(PATH)).toBe(false);
    // Waits for the title to go, since the list may refresh after the message has appeared.
    await waitFor(() => expect(screen.queryByText('Mais')).toBeNull());
  });

  test('a failing delete shows the failure and keeps the list', async () => {
    const { files, t } = await setUp();
    // Replaces the method on this one instance, so the rejection comes from the file layer and has
    // to travel through the notifier to become a failed outcome.
    files.delete = () => Promise.reject(new Error('Lecture seule'));
    await userEvent.click(screen.getByRole('button', { name: t('common.delete') }));
    await screen.findByRole('dialog');
    await userEvent.click(screen.getAllByRole('button', { name: t('common.delete') }).at(-1)!);
    expect(await screen.findByText(t('history.delete_error', { error: 'Lecture seule' }))).toBeInTheDocument();
    expect(screen.getByText('Mais')).toBeInTheDocument();
  });
});
