import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { ScreenScale, currentScreenScale, screenScaleOfWindow, setCurrentScreenScale } from './ScreenScale';

const ScreenScaleContext = createContext<ScreenScale | null>(null);

interface Props {
  children: ReactNode;
  /** Fixed screen size (tests, gallery); follows the window when absent. */
  size?: { width: number; height: number };
}

/** Measures the screen and gives every view below it the same scale. */
export function ScreenScaleProvider({ children, size }: Props) {
  const [scale, setScale] = useState<ScreenScale>(() =>
    size ? new ScreenScale(size.width, size.height) : screenScaleOfWindow(),
  );
  const fixedWidth = size?.width;
  const fixedHeight = size?.height;

  useEffect(() => {
    if (fixedWidth !== undefined && fixedHeight !== undefined) {
      setScale((prev) =>
        prev.width === fixedWidth && prev.height === fixedHeight ? prev : new ScreenScale(fixedWidth, fixedHeight),
      );
      return;
    }
    const onResize = () => {
      const next = screenScaleOfWindow();
      setScale((prev) => (prev.width === next.width && prev.height === next.height ? prev : next));
    };
    onResize();
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, [fixedWidth, fixedHeight]);

  setCurrentScreenScale(scale);
  return <ScreenScaleContext.Provider value={scale}>{children}</ScreenScaleContext.Provider>;
}

/** The screen scale; views re-render when the screen size changes. */
export function useScreenScale(): ScreenScale {
  return useContext(ScreenScaleContext) ?? currentScreenScale();
}
