// The two screens the profile opens over itself, in one piece loaded once it is painted.
export { EditProfileScreen } from './EditProfileScreen';
export { EmailOtpScreen } from './EmailOtpScreen';
