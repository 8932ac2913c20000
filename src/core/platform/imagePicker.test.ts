/*
 * Plays both endings of a pick, a chosen file and a closed chooser, by dispatching the input's own
 * events by hand, and checks that each one removes the input from the page.
 */
import { FileInputImagePicker } from './imagePicker';

function openPicker() {
  // `pickImage` clicks its input before it returns, so the stub must already be in place; for the
  // same reason the input can be queried straight after.
  const clicked = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
  const result = new FileInputImagePicker().pickImage();
  const input = document.querySelector<HTMLInputElement>('input[data-image-picker]')!;
  clicked.mockRestore();
  return { result, input };
}

describe('FileInputImagePicker', () => {
  test('opens one image chooser and hands on the chosen file, then removes its input', async () => {
    const { result, input } = openPicker();
    expect(input.type).toBe('file');
    expect(input.accept).toBe('image/*');
    expect(input.multiple).toBe(false);
    const file = new File(['png'], 'moi.png', { type: 'image/png' });
    // An own property hides the prototype's `files` accessor, which would not accept a plain
    // array.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    await expect(result).resolves.toEqual([{ name: 'moi.png', bytes: file }]);
    expect(document.querySelector('input[data-image-picker]')).toBeNull();
  });

  test('a closed chooser answers an empty list', async () => {
    const { result, input } = openPicker();
    input.dispatchEvent(new Event('cancel'));
    await expect(result).resolves.toEqual([]);
    expect(document.querySelector('input[data-image-picker]')).toBeNull();
  });
});
