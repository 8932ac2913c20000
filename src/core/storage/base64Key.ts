/** URL-safe base64 text of bytes, with "=" padding (44 characters for 32 bytes). */
export function toBase64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary).replaceAll('+', '-').replaceAll('/', '_');
}

/** Decodes base64 in the URL-safe or the standard alphabet, padded or not. */
export function fromBase64Any(text: string): Uint8Array {
  const trimmed = text.trim();
  if (!/^[A-Za-z0-9+/\-_]*={0,2}$/.test(trimmed)) throw new Error('Texte base64 invalide');
  let standard = trimmed.replace(/=+$/, '').replaceAll('-', '+').replaceAll('_', '/');
  if (standard.length % 4 === 1) throw new Error('Texte base64 invalide');
  while (standard.length % 4 !== 0) standard += '=';
  const binary = atob(standard);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}
