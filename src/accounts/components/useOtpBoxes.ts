import { useCallback, useRef, useState, type ClipboardEvent, type FormEvent, type KeyboardEvent } from 'react';

export const OTP_LENGTH = 6;

/** What changed a box: one typed digit, text put in at once (paste, autofill), or a deletion. */
export type OtpChangeKind = 'typed' | 'pasted' | 'deleted';

export interface OtpBoxesOptions {
  /** Called after every change of the boxes with the joined code, the box changed and how. */
  readonly onChange?: (code: string, index: number, kind: OtpChangeKind) => void;
}

/** The digits of a text, in order. */
export function digitsOf(text: string): string {
  return text.replace(/\D/g, '');
}

/**
 * Boxes after a paste of `text`: its digits fill the boxes from the first on
 * (boxes past the last digit keep their content), and the index of the box
 * that takes the focus: the last filled one, the first when there is no digit.
 */
export function spreadDigits(boxes: readonly string[], text: string): { boxes: string[]; focus: number } {
  const digits = digitsOf(text);
  const next = [...boxes];
  for (let j = 0; j < next.length && j < digits.length; j++) next[j] = digits[j];
  return { boxes: next, focus: Math.min(Math.max(digits.length - 1, 0), next.length - 1) };
}

/**
 * State and handlers of a row of one-digit code boxes: focus moves on as
 * digits are typed and back on Backspace in an empty box; a pasted code is
 * spread over the boxes. The code is the boxes' texts joined in order.
 */
export function useOtpBoxes({ onChange }: OtpBoxesOptions = {}) {
  const [boxes, setBoxes] = useState<string[]>(() => Array<string>(OTP_LENGTH).fill(''));
  const boxesRef = useRef(boxes);
  const inputs = useRef<(HTMLInputElement | null)[]>([]);
  const onChangeRef = useRef(onChange);
  onChangeRef.current = onChange;

  const commit = useCallback((next: string[], index: number, kind: OtpChangeKind | null) => {
    boxesRef.current = next;
    setBoxes(next);
    if (kind) onChangeRef.current?.(next.join(''), index, kind);
  }, []);

  const focusBox = useCallback((i: number) => inputs.current[i]?.focus(), []);

  const paste = useCallback(
    (index: number, text: string) => {
      const { boxes: next, focus } = spreadDigits(boxesRef.current, text);
      commit(next, index, 'pasted');
      focusBox(focus);
    },
    [commit, focusBox],
  );

  /** The change handler of box i with the field's new raw text. */
  const change = useCallback(
    (i: number, raw: string, inputType?: string) => {
      const previous = boxesRef.current[i];
      const digits = digitsOf(raw);
      const typedIntoFull = inputType === 'insertText' || (inputType === undefined && digits.length === previous.length + 1);
      if (digits.length > 1 && previous !== '' && typedIntoFull) {
        // A box keeps its digit and refuses a second typed one.
        commit([...boxesRef.current], i, null);
        return;
      }
      if (digits.length > 1) {
        paste(i, previous !== '' && digits.startsWith(previous) ? digits.slice(previous.length) : digits);
        return;
      }
      const next = [...boxesRef.current];
      next[i] = digits;
      if (digits === '') {
        commit(next, i, previous === '' ? null : 'deleted');
        return;
      }
      commit(next, i, 'typed');
      if (i < OTP_LENGTH - 1) focusBox(i + 1);
      else inputs.current[i]?.blur();
    },
    [commit, focusBox, paste],
  );

  /** Backspace in an empty box empties the box before it and moves there. */
  const keyDown = useCallback(
    (i: number, e: KeyboardEvent<HTMLInputElement>) => {
      if (e.key !== 'Backspace' || e.repeat) return;
      if (boxesRef.current[i] !== '' || i < 1) return;
      e.preventDefault();
      const next = [...boxesRef.current];
      next[i - 1] = '';
      commit(next, i - 1, 'deleted');
      focusBox(i - 1);
    },
    [commit, focusBox],
  );

  /** Empties every box and focuses the first; reports nothing. */
  const clear = useCallback(() => {
    commit(Array<string>(OTP_LENGTH).fill(''), 0, null);
    focusBox(0);
  }, [commit, focusBox]);

  /** Props for the input of box i. */
  const boxProps = (i: number) => ({
    ref: (el: HTMLInputElement | null) => {
      inputs.current[i] = el;
    },
    value: boxes[i],
    inputMode: 'numeric' as const,
    autoComplete: i === 0 ? 'one-time-code' : 'off',
    onChange: (e: FormEvent<HTMLInputElement>) => {
      const native = e.nativeEvent as InputEvent;
      change(i, e.currentTarget.value, typeof native.inputType === 'string' ? native.inputType : undefined);
    },
    onPaste: (e: ClipboardEvent<HTMLInputElement>) => {
      const text = e.clipboardData.getData('text');
      e.preventDefault();
      if (digitsOf(text) !== '') paste(i, text);
    },
    onKeyDown: (e: KeyboardEvent<HTMLInputElement>) => keyDown(i, e),
  });

  /** The code as the boxes hold it right now (also between a change and the next render). */
  const currentCode = useCallback(() => boxesRef.current.join(''), []);

  return { boxes, code: boxes.join(''), currentCode, boxProps, clear, focusBox, inputs };
}
