/**
 * The print/share sheet of a PDF document: on Android the system share sheet
 * for the file (its print service is among the targets); in the browser the
 * print dialog over the document in a hidden frame, or, where a frame cannot
 * print it, a download. Tests install `FakePrintSheet`.
 */
import { facility } from './facility';
import { isNativePlatform } from './native';
import { getShare } from './share';

/** Page size and margins in points. */
export interface PrintPageFormat {
  readonly width: number;
  readonly height: number;
  readonly margin: number;
}

/** A4 with 2 cm margins. */
export const A4_PRINT_FORMAT: PrintPageFormat = { width: 595.28, height: 841.89, margin: 56.69 };

export interface PrintRequest {
  /** The written file, shared as it is on Android. */
  readonly path: string;
  readonly bytes: Uint8Array;
  /** The name the document is printed or shared under. */
  readonly name: string;
  readonly format: PrintPageFormat;
}

export interface PrintSheet {
  /** Opens the sheet; resolves once it was shown. Fails when it cannot be. */
  present(request: PrintRequest): Promise<void>;
}

export class FakePrintSheet implements PrintSheet {
  readonly presented: PrintRequest[] = [];
  failure: Error | null = null;
  async present(request: PrintRequest): Promise<void> {
    if (this.failure) throw this.failure;
    this.presented.push(request);
  }
}

function download(url: string, name: string): void {
  const link = document.createElement('a');
  link.href = url;
  link.download = `${name}.pdf`;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
}

class BrowserPrintSheet implements PrintSheet {
  async present({ bytes, name }: PrintRequest): Promise<void> {
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'application/pdf' }));
    setTimeout(() => URL.revokeObjectURL(url), 120_000);
    const frame = document.createElement('iframe');
    frame.hidden = true;
    frame.title = name;
    await new Promise<void>((resolve) => {
      frame.onload = () => resolve();
      frame.onerror = () => resolve();
      frame.src = url;
      document.body.append(frame);
    });
    try {
      const view = frame.contentWindow;
      if (!view) throw new Error('no frame');
      view.document.title = name;
      view.focus();
      view.print();
      // The frame stays while its dialog may be open; it goes with the next page load.
      setTimeout(() => frame.remove(), 120_000);
    } catch {
      // A viewer that does not let its frame print (another origin, none at all): the file is downloaded instead.
      frame.remove();
      download(url, name);
    }
  }
}

class AndroidPrintSheet implements PrintSheet {
  async present({ path, name }: PrintRequest): Promise<void> {
    await getShare().shareFile({ path, mimeType: 'application/pdf', subject: name, text: name });
  }
}

const printSheetFacility = facility<PrintSheet>(() => (isNativePlatform() ? new AndroidPrintSheet() : new BrowserPrintSheet()));

export const getPrintSheet = printSheetFacility.get;

/** Tests install a fake here. */
export const setPrintSheet = printSheetFacility.set;
