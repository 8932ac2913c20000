/**
 * Image file picker: one image from the phone's files or gallery. The web
 * build and the Android WebView both open the system chooser through a file
 * input; the picked file is handed on as a reference (its bytes are read only
 * when it is sent). Tests install `FakeImagePicker`.
 */
import { facility } from './facility';

/** A picked image: the file itself (a `Blob`, not read into memory) and its name. */
export interface PickedImage {
  readonly name: string;
  readonly bytes: Blob;
}

export interface ImagePicker {
  /** The picked images; an empty list when the user cancelled. */
  pickImage(): Promise<PickedImage[]>;
}

/** Answers what a test queued: images, a cancel (empty list) or an error. */
export class FakeImagePicker implements ImagePicker {
  private readonly answers: Array<PickedImage[] | Error> = [];
  calls = 0;

  /** The next `pickImage` answers these images ([] for a cancel). */
  willPick(images: PickedImage[]): this {
    this.answers.push(images);
    return this;
  }

  /** The next `pickImage` rejects with this error. */
  willFail(error: Error): this {
    this.answers.push(error);
    return this;
  }

  async pickImage(): Promise<PickedImage[]> {
    this.calls += 1;
    const next = this.answers.shift() ?? [];
    if (next instanceof Error) throw next;
    return next;
  }
}

/** A hidden `<input type="file" accept="image/*">`, opened once per call. */
export class FileInputImagePicker implements ImagePicker {
  pickImage(): Promise<PickedImage[]> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.multiple = false;
      input.hidden = true;
      input.setAttribute('data-image-picker', '');
      let settled = false;
      const finish = (images: PickedImage[]) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(images);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish(file ? [{ name: file.name, bytes: file }] : []);
      });
      // Fired by the chooser when it is closed without a choice.
      input.addEventListener('cancel', () => finish([]));
      document.body.appendChild(input);
      input.click();
    });
  }
}

const imagePickerFacility = facility<ImagePicker>(() => new FileInputImagePicker());

export const getImagePicker = imagePickerFacility.get;

/** Tests install a fake here. */
export const setImagePicker = imagePickerFacility.set;
