/**
 * The root a start on the forgotten password's first page shows (see
 * `ScreenStartRoot`): the first push of a step hands the page to the full
 * app's router, whose page takes up the same visit of the flow.
 */
import { ForgotPasswordFlow } from '../accounts/screens/ForgotPasswordFlow';
import type { StateContainer } from '../core/state/notifier';
import { createEarlyStart, type EarlyStart } from './earlyStart';
import type { FullApp } from './loadFullApp';
import { ScreenStartRoot } from './ScreenStartRoot';
import { FORGOT_PASSWORD_LOCATION } from './startLocation';

/** The forgotten password's start: the full app takes over on the first move. */
export function createForgotPasswordStart(load?: () => Promise<FullApp>, ready?: Promise<unknown>): EarlyStart {
  return createEarlyStart(FORGOT_PASSWORD_LOCATION, load, ready);
}

export function ForgotPasswordStartRoot({ start, container }: { start: EarlyStart; container?: StateContainer }) {
  return (
    <ScreenStartRoot start={start} container={container}>
      {/* The start's own navigator is at the page's first entry: no step pushed yet. */}
      <ForgotPasswordFlow locationState={null} />
    </ScreenStartRoot>
  );
}
