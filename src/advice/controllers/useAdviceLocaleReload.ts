import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { languageCodeOf } from '../../core/auth/language';

/**
 * Runs `reload` when the screen first shows (`first` true) and at each later
 * change of the UI language. The settings write the preference "language"
 * before they change the UI language, so the reload reads the new one.
 */
export function useAdviceLocaleReload(reload: (first: boolean) => void): void {
  const { i18n } = useTranslation();
  const code = languageCodeOf(i18n.resolvedLanguage ?? i18n.language);
  const last = useRef<string | null | undefined>(undefined);
  const latest = useRef(reload);
  latest.current = reload;
  useEffect(() => {
    if (code === last.current) return;
    const first = last.current === undefined;
    last.current = code;
    latest.current(first);
  }, [code]);
}
