import type { ScreenScale } from './ScreenScale';

/** The props of a `styled()` component whose lengths follow the screen scale. */
export interface Scaled {
  readonly s: ScreenScale;
}

/**
 * Options for `styled(tag, scaledOptions)`: the scale `s` and every `$`-prefixed look prop
 * stay off the DOM.
 */
export const scaledOptions = {
  shouldForwardProp: (prop: PropertyKey): boolean => prop !== 's' && prop !== 'theme' && prop !== 'as' && prop !== 'sx' && !String(prop).startsWith('$'),
} as const;
