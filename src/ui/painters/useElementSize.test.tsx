/*
 * Covers both ways the hook gets a size: from an observer's reports, and by one direct measurement
 * where `ResizeObserver` is missing. A small component writes the size into an attribute, and the
 * stubbed global is put back after each test.
 */
import { act, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useElementSize } from './useElementSize';

function Sized() {
  const ref = useRef<HTMLDivElement>(null);
  const { width, height } = useElementSize(ref);
  return <div ref={ref} data-testid="box" data-size={`${width}x${height}`} />;
}

const sizeShown = () => screen.getByTestId('box').getAttribute('data-size');

afterEach(() => vi.unstubAllGlobals());

describe('useElementSize', () => {
  it('takes its size from the observer’s reports, without laying the page out ahead of them', () => {
    // Each observer made leaves a `report` function here, so the test decides when the browser's
    // report arrives.
    const observers: { report: (target: Element) => void }[] = [];
    class FakeObserver {
      constructor(callback: (entries: { target: Element }[]) => void) {
        observers.push({ report: (target) => callback([{ target }]) });
      }
      /**
       * Stays silent, which is why the size remains 0x0 until `report` is called.
       */
      observe() {}
      disconnect() {}
    }
    vi.stubGlobal('ResizeObserver', FakeObserver);
    const measure = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    const view = render(<Sized />);
    expect(measure).not.toHaveBeenCalled();
    expect(sizeShown()).toBe('0x0');
    const box = screen.getByTestId('box');
    // The hook reads the box from the reported element, not from the entry, so the new size is set
    // on the spy.
    measure.mockReturnValue({ width: 320, height: 180 } as DOMRect);
    // The report applies the size at once (in the frame the browser is making).
    act(() => observers[0].report(box));
    expect(sizeShown()).toBe('320x180');
    measure.mockReturnValue({ width: 390, height: 180 } as DOMRect);
    act(() => observers[0].report(box));
    expect(sizeShown()).toBe('390x180');
    view.unmount();
    measure.mockRestore();
  });

  it('measures once where sizes cannot be observed', () => {
    // An undefined global sends the hook's `typeof` check to the fallback, which measures in the
    // layout effect; the size is there once `render` returns.
    vi.stubGlobal('ResizeObserver', undefined);
    const measure = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 200, height: 40 } as DOMRect);
    render(<Sized />);
    expect(sizeShown()).toBe('200x40');
    measure.mockRestore();
  });
});
