import type { AccountData } from '../../core/auth/accountData';
import { getChatLocalCache, type ChatLocalCache } from './ChatLocalCache';

/** The chat's cache belongs to the account: another account's login empties it. Nothing is migrated: the back end holds the conversations. */
export function chatAccountData(cache: ChatLocalCache = getChatLocalCache()): AccountData {
  return { label: 'Conversations', purge: () => cache.purge() };
}
