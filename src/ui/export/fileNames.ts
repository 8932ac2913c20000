/**
 * Names from outside (lot names, titles, ids, what the user types) become one
 * file-name component before they reach a path: a separator or a control
 * character in them would otherwise choose another folder or break the write.
 */

/** Longest component kept, in characters (file systems allow 255 bytes; a character may take four). */
export const FILE_NAME_MAX_LENGTH = 100;

// eslint-disable-next-line no-control-regex
const UNSAFE = /[/\\:*?"<>|\u0000-\u001f\u007f]/g;

/**
 * Path separators, reserved and control characters become "_", a leading dot
 * becomes "_" (no hidden file, never "." or ".."), and the length is capped.
 * Ordinary names come back unchanged.
 */
export function toFileNameComponent(name: string): string {
  const safe = name.replace(UNSAFE, '_').replace(/^\.+/, (dots) => '_'.repeat(dots.length));
  const chars = [...safe];
  return chars.length > FILE_NAME_MAX_LENGTH ? chars.slice(0, FILE_NAME_MAX_LENGTH).join('') : safe;
}

/** A record id in a file name: every character outside letters, digits, "_" and "-" becomes "_". */
export function toFileNameId(id: string): string {
  return toFileNameComponent(id.replace(/[^A-Za-z0-9_-]/g, '_'));
}
