import { fireEvent } from '@testing-library/react';

/** A finger's tap on a pressable: down, up, then the click the browser sends. */
export function tap(el: HTMLElement) {
  fireEvent.pointerDown(el, { button: 0 });
  fireEvent.pointerUp(el, { button: 0 });
  fireEvent.click(el);
}
