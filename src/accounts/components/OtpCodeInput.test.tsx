/*
 * Exercises the one-time-code input through the DOM: typing, pasting, deleting and clearing. Each
 * case mounts a fresh input with spies for its two callbacks, acts on boxes found by their
 * accessible names, then checks the box values, the focused element and the reported codes. Box
 * numbers here are 1-based, as in the labels.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { renderWithUi } from '../../ui/testing/renderWithUi';
import { OtpCodeInput, type OtpCodeInputHandle } from './OtpCodeInput';

function open() {
  const onChanged = vi.fn<(code: string) => void>();
  const onCompleted = vi.fn<(code: string) => void>();
  const ref = createRef<OtpCodeInputHandle>();
  renderWithUi(<OtpCodeInput ref={ref} label="Code" onChanged={onChanged} onCompleted={onCompleted} />);
  const box = (n: number) => screen.getByLabelText(`Code ${n}`) as HTMLInputElement;
  // Joins the six values with commas so that gaps stay visible: three digits followed by three
  // empty boxes read "1,2,3,,,".
  const values = () => [1, 2, 3, 4, 5, 6].map((n) => box(n).value).join(',');
  return { onChanged, onCompleted, ref, box, values };
}

/**
 * The fake clipboard returns the same text whatever format is asked for.
 */
function paste(el: HTMLElement, text: string) {
  fireEvent.paste(el, { clipboardData: { getData: () => text } });
}

describe('OtpCodeInput', () => {
  it('walks the focus box by box as digits are typed and reports the growing code, then the whole code once', async () => {
    const { onChanged, onCompleted, box } = open();
    expect(document.activeElement).toBe(document.body);
    await userEvent.click(box(1));
    await userEvent.keyboard('4a8 2917');
    // The letter and the space cause no report, so eight keystrokes give six calls.
    expect(onChanged.mock.calls.map(([c]) => c)).toEqual(['4', '48', '482', '4829', '48291', '482917']);
    expect(onCompleted.mock.calls).toEqual([['482917']]);
    // Filling the last box drops the focus altogether, unlike a full paste, which leaves it on box
    // 6.
    expect(document.activeElement).toBe(document.body);
  });

  // Separators are skipped, digits past the sixth are cut, and focus lands on the last box filled.
  it.each([
    ['12 34-56', '1,2,3,4,5,6', 6, true],
    ['123456789', '1,2,3,4,5,6', 6, true],
    ['123', '1,2,3,,,', 3, false],
  ])('spreads a paste of %j over the boxes', (text, boxes, focused, completed) => {
    const { onCompleted, box, values } = open();
    act(() => box(1).focus());
    paste(box(1), text);
    expect(values()).toBe(boxes);
    expect(document.activeElement).toBe(box(focused));
    expect(onCompleted).toHaveBeenCalledTimes(completed ? 1 : 0);
  });

  it('keeps a box to one typed digit and moves back on Backspace in an empty box', async () => {
    const { box, values } = open();
    await userEvent.click(box(1));
    await userEvent.keyboard('123');
    await userEvent.click(box(2));
    await userEvent.keyboard('9');
    expect(values()).toBe('1,2,3,,,');
    await userEvent.click(box(4));
    await userEvent.keyboard('{Backspace}');
    // Box 4 was empty, so Backspace steps back to box 3 and empties that one too.
    expect(values()).toBe('1,2,,,,');
    expect(document.activeElement).toBe(box(3));
    await userEvent.click(box(1));
    await userEvent.keyboard('{Backspace}');
    expect(values()).toBe(',2,,,,');
    // Box 1 is now empty and has no box before it, so focus stays put.
    await userEvent.keyboard('{Backspace}');
    expect(document.activeElement).toBe(box(1));
  });

  it('completes when the last empty box is filled, reading the boxes in order', async () => {
    const { onCompleted, box } = open();
    // Box 4 is filled last, so a code built in typing order would read 123564 instead of 123456.
    for (const [n, d] of [[1, '1'], [2, '2'], [3, '3'], [5, '5'], [6, '6'], [4, '4']] as const) {
      await userEvent.click(box(n));
      await userEvent.keyboard(d);
    }
    expect(onCompleted.mock.calls).toEqual([['123456']]);
  });

  it('clear empties the boxes, focuses the first and reports nothing', () => {
    const { onChanged, ref, box, values } = open();
    paste(box(1), '654321');
    // The paste itself reports a change; its calls are dropped so that the last check sees only
    // what clear does.
    onChanged.mockClear();
    act(() => ref.current?.clear());
    expect(values()).toBe(',,,,,');
    expect(document.activeElement).toBe(box(1));
    expect(onChanged).not.toHaveBeenCalled();
  });
});
