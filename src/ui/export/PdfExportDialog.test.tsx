/*
 * Tests the save dialog from the outside, by typing, tapping and then checking the target its
 * promise resolves with. Each test gets a new fake folder picker and an empty campaign list. Most
 * go through open(), which shows the dialog directly on the audits folder; the last calls
 * askPdfSaveTarget, because that is the path that looks for a free file name.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeFolderPicker, setFolderPicker } from './folderPicker';
import { clearOverlays } from '../overlay/overlayState';
import { renderWithUi } from '../testing/renderWithUi';
import { MemoryFiles, setFiles } from '../../core/platform/files/files';
import { askPdfSaveTarget, showPdfExportDialog } from './PdfExportDialog';
import { setApiClient } from '../../core/api/ApiClient';
import { makeTestClient } from '../../core/api/makeTestClient';
import { pdfSaveTargetFullPath, type PdfSaveTarget } from './PdfSaveTarget';

/**
 * Start folder of the dialog in open(), and also the folder that the "audit" export type resolves
 * to in the last test.
 */
const AUDITS = '/data/user/0/app/files/Pralvik/Audits';
const DEVIS = '/data/user/0/app/files/Pralvik/Devis';

describe('the save dialog', () => {
  // Made anew for each test, so its queued answers and its list of offered folders start empty.
  let picker: FakeFolderPicker;
  beforeEach(() => {
    // The dialog's community cards: none from the back end, so the built-in ones.
    const { api, transport } = makeTestClient();
    transport.on('GET', '/api/v1/public/social-campaigns', { status: 200, data: [] });
    setApiClient(api);
    clearOverlays();
    picker = new FakeFolderPicker();
    setFolderPicker(picker);
  });
  afterEach(() => {
    setApiClient(null);
    act(() => clearOverlays());
    setFolderPicker(null);
  });

  function open(proposed = 'Audit_Ration_Lot.PDF') {
    renderWithUi(<p>écran</p>);
    let answer!: Promise<PdfSaveTarget | undefined>;
    act(() => {
      answer = showPdfExportDialog(AUDITS, proposed, "Exporter l'audit PDF");
    });
    // Returned from a plain function, so the caller gets the promise while it is still pending and
    // can work the dialog before awaiting it.
    return answer;
  }

  // A function and not a stored element, since the dialog is not on screen yet when open()
  // returns.
  const nameField = () => screen.getByRole('textbox');
  const folderBox = () => screen.getByTestId('pdf-export-folder');

  test('starts without the proposed ".PDF" ending and stays open on a blank name', async () => {
    const answer = open();
    await screen.findByText("Exporter l'audit PDF");
    // The ending is dropped whatever its case, because the field shows a fixed ".pdf" after the
    // text.
    expect(nameField()).toHaveValue('Audit_Ration_Lot');
    await userEvent.clear(nameField());
    await userEvent.type(nameField(), '   ');
    await userEvent.click(screen.getByRole('button', { name: 'Exporter' }));
    // Three spaces confirm no name, so the submit stops early and the promise is still pending;
    // only "Annuler" below settles it, with undefined.
    expect(screen.getByText("Exporter l'audit PDF")).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Annuler' }));
    await expect(answer).resolves.toBeUndefined();
  });

  test('"Changer" takes the picked folder and the typed name is made safe', async () => {
    // The answer is queued before the tap, as the picker replies as soon as it is asked.
    picker.willAnswer(DEVIS);
    const answer = open('x');
    await userEvent.click(await screen.findByRole('button', { name: 'Changer' }));
    await waitFor(() => expect(folderBox()).toHaveTextContent(/Pralvik › Devis$/));
    expect(picker.offered[0]).toContain(DEVIS);
    await userEvent.clear(nameField());
    await userEvent.type(nameField(), 'rapport: mai/juin');
    await userEvent.click(screen.getByRole('button', { name: 'Exporter' }));
    const target = await answer;
    // The colon and the slash each become "_" while the space stays, so "rapport: mai/juin" is
    // saved as "rapport_ mai_juin.pdf" and the slash cannot add a folder level.
    expect(target && pdfSaveTargetFullPath(target)).toBe(`${DEVIS}/rapport_ mai_juin.pdf`);
  });

  test('a cancelled picker keeps the folder; a failing one shows its error and the dialog stays usable', async () => {
    // Answers are used in order: the first tap is cancelled, the second one fails.
    picker.willAnswer(null).willAnswer(new Error('aucun gestionnaire'));
    open('x');
    const change = await screen.findByRole('button', { name: 'Changer' });
    await userEvent.click(change);
    // A cancelled pick changes nothing on screen, so the test waits for the picker's own record of
    // the call instead.
    await waitFor(() => expect(picker.offered).toHaveLength(1));
    expect(folderBox()).toHaveTextContent(/Pralvik › Audits$/);
    await userEvent.click(change);
    expect(await screen.findByText("Impossible d'ouvrir le sélecteur de dossier: aucun gestionnaire")).toBeInTheDocument();
    expect(folderBox()).toHaveTextContent(/Pralvik › Audits$/);
  });

  test('a second tap on "Changer" while the picker is open does nothing', async () => {
    // Set when pick is called, since a promise runs its executor at once; the picker then stays
    // open until the test releases it.
    let release!: (folder: string | null) => void;
    const pick = vi.fn(() => new Promise<string | null>((r) => (release = r)));
    setFolderPicker({ pick });
    open('x');
    const change = await screen.findByRole('button', { name: 'Changer' });
    await userEvent.click(change);
    await userEvent.click(change);
    // The first pick is still pending at the second tap, so the dialog must have dropped that tap
    // itself.
    expect(pick).toHaveBeenCalledTimes(1);
    act(() => release(DEVIS));
    await waitFor(() => expect(folderBox()).toHaveTextContent(/Pralvik › Devis$/));
  });

  test('proposes the first free name when a file in the folder has the default one', async () => {
    const files = new MemoryFiles();
    setFiles(files);
    try {
      await files.mkdirs(AUDITS);
      // With the plain name and "(2)" both taken, the first free form is "(3)".
      await files.write(`${AUDITS}/Audit_Lot.pdf`, new Uint8Array([1]));
      await files.write(`${AUDITS}/Audit_Lot (2).pdf`, new Uint8Array([2]));
      renderWithUi(<p>écran</p>);
      let answer!: Promise<PdfSaveTarget | undefined>;
      act(() => {
        answer = askPdfSaveTarget('Audit_Lot', "Exporter l'audit PDF", 'audit');
      });
      await screen.findByText("Exporter l'audit PDF");
      // The field shows the free name without its ending; the confirmed target below has ".pdf"
      // again.
      expect(nameField()).toHaveValue('Audit_Lot (3)');
      await userEvent.click(screen.getByRole('button', { name: 'Exporter' }));
      const target = await answer;
      expect(target && pdfSaveTargetFullPath(target)).toBe(`${AUDITS}/Audit_Lot (3).pdf`);
    } finally {
      // In a finally block so that a failed expectation does not leave the in-memory files in
      // place for later tests.
      setFiles(null);
    }
  });
});
