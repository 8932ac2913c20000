import { createStore } from 'jotai';

/** The one provider container of the app: every notifier's atom lives in it. */
export const appContainer = createStore();
