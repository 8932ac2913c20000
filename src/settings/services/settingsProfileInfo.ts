/** The profile summary the settings keep in the preferences store ("pf_*"), and what the hub derives from it. */
import { log } from '../../core/logger';
import { getPreferences, type PreferencesStore } from '../../core/platform/preferences';

export interface SettingsProfileInfo {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly phone: string;
  readonly farm: string;
  readonly country: string;
}

export const EMPTY_PROFILE_INFO: SettingsProfileInfo = { firstName: '', lastName: '', email: '', phone: '', farm: '', country: '' };

const KEYS: Readonly<Record<keyof SettingsProfileInfo, string>> = {
  firstName: 'pf_firstName',
  lastName: 'pf_lastName',
  email: 'pf_email',
  phone: 'pf_phone',
  farm: 'pf_farm',
  country: 'pf_country',
};

/** The six keys; a missing or unreadable one gives "". */
export async function readSettingsProfileInfo(prefs: PreferencesStore = getPreferences()): Promise<SettingsProfileInfo> {
  const entries = await Promise.all(
    (Object.keys(KEYS) as (keyof SettingsProfileInfo)[]).map(async (field) => {
      try {
        return [field, (await prefs.getString(KEYS[field])) ?? ''] as const;
      } catch (e) {
        log(`[Réglages] Lecture de ${KEYS[field]} impossible : ${String(e)}`);
        return [field, ''] as const;
      }
    }),
  );
  return Object.fromEntries(entries) as unknown as SettingsProfileInfo;
}

export function profileInfoHasData(info: SettingsProfileInfo): boolean {
  return info.firstName !== '' || info.lastName !== '' || info.email !== '';
}

const firstLetter = (name: string) => ([...name][0] ?? '').toUpperCase();

/** The names' first letters, "?" when both names are empty. */
export function profileInfoInitials(info: SettingsProfileInfo): string {
  const initials = firstLetter(info.firstName) + firstLetter(info.lastName);
  return initials === '' ? '?' : initials;
}

/** "First Last" trimmed, or "Éleveur" without a name. */
export function profileInfoFullName(info: SettingsProfileInfo): string {
  if (info.firstName === '' && info.lastName === '') return 'Éleveur';
  return `${info.firstName} ${info.lastName}`.trim();
}
