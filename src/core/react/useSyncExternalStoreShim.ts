// React has had its own `useSyncExternalStore` since 18; the translation
// hooks' copy for older versions is replaced by it in the build.
export { useSyncExternalStore } from 'react';
