/** The preference set once the onboarding slides have been seen. */
export const HAS_ONBOARDED_KEY = 'has_onboarded';
