/**
 * An address with its local part hidden: first and last characters kept,
 * stars between them; a local part of one or two characters is all stars.
 * Anything that is not one "@" between two parts is returned unchanged.
 */
export function maskEmail(email: string): string {
  const parts = email.split('@');
  if (parts.length !== 2) return email;
  const [local, domain] = parts;
  const n = local.length;
  if (n <= 2) return `${'*'.repeat(n)}@${domain}`;
  return `${local[0]}${'*'.repeat(n - 2)}${local[n - 1]}@${domain}`;
}
