// The logout's two questions, in one piece loaded once the hub is painted.
export { showConfirmDialog } from '../common/ConfirmDialog';
export { showLogoutUnsentDialog } from './components/LogoutUnsentDialog';
