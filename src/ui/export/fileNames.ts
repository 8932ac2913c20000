/**
 * Names from outside (lot names, titles, ids, what the user types) become one
 * file-name component before they reach a path: a separator or a control
 * character in them would otherwise choose another folder or break the write.
 */

import { cutToBytes, FILE_NAME_MAX_BYTES } from '../../core/platform/files/files';

/** Longest component kept, in UTF-8 bytes: a whole file name with its ".pdf" stays within the file systems' 255. */
export const FILE_NAME_COMPONENT_MAX_BYTES = FILE_NAME_MAX_BYTES - '.pdf'.length;

// eslint-disable-next-line no-control-regex
const UNSAFE = /[/\\:*?"<>|\u0000-\u001f\u007f]/g;

/**
 * Path separators, reserved and control characters become "_", a leading dot
 * becomes "_" (no hidden file, never "." or ".."), and the length is capped in
 * bytes, at a character's edge (100 emoji take 400 bytes). Ordinary names come
 * back unchanged.
 */
export function toFileNameComponent(name: string): string {
  const safe = name.replace(UNSAFE, '_').replace(/^\.+/, (dots) => '_'.repeat(dots.length));
  return cutToBytes(safe, FILE_NAME_COMPONENT_MAX_BYTES);
}

/** A record id in a file name: every character outside letters, digits, "_" and "-" becomes "_". */
export function toFileNameId(id: string): string {
  return toFileNameComponent(id.replace(/[^A-Za-z0-9_-]/g, '_'));
}

/** The media type a PDF file is opened and shared with. */
export const PDF_MIME_TYPE = 'application/pdf';
