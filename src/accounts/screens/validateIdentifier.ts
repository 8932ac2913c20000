const EMAIL_RE = /^[\w\-.]+@([\w-]+\.)+[\w-]{2,4}$/;
const PHONE_RE = /^\+?[0-9]{9,15}$/;

/**
 * Whether a login identifier is an e-mail address (checked as typed, so a
 * trailing space makes it invalid) or a phone number (spaces between the
 * digit groups allowed, an optional leading "+", then 9 to 15 digits).
 */
export function validateIdentifier(text: string): boolean {
  if (EMAIL_RE.test(text)) return true;
  return PHONE_RE.test(text.replace(/ /g, ''));
}
