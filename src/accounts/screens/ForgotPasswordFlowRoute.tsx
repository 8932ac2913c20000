import { useLocation } from 'react-router';
import type { ResetFlowNotifier } from '../state/ResetFlowNotifier';
import { ForgotPasswordFlow } from './ForgotPasswordFlow';

export interface ForgotPasswordFlowRouteProps {
  /** Tests give a flow of their own. */
  flow?: ResetFlowNotifier;
}

/** "/forgot-password" in the router: the flow at the router's location. */
export function ForgotPasswordFlowRoute({ flow }: ForgotPasswordFlowRouteProps) {
  return <ForgotPasswordFlow flow={flow} locationState={useLocation().state} />;
}
