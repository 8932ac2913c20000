/** The root a start on the login screen shows (see `ScreenStartRoot`). */
import { LoginScreen } from '../accounts/screens/LoginScreen';
import type { StateContainer } from '../core/state/notifier';
import { createEarlyStart, type EarlyStart } from './earlyStart';
import type { FullApp } from './loadFullApp';
import { ScreenStartRoot } from './ScreenStartRoot';
import { LOGIN_LOCATION } from './startLocation';

/** The login screen's start: the full app takes over on the first move away from it. */
export function createLoginStart(load?: () => Promise<FullApp>, ready?: Promise<unknown>): EarlyStart {
  return createEarlyStart(LOGIN_LOCATION, load, ready);
}

export function LoginStartRoot({ start, container }: { start: EarlyStart; container?: StateContainer }) {
  return (
    <ScreenStartRoot start={start} container={container}>
      <LoginScreen />
    </ScreenStartRoot>
  );
}
