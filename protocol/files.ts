import { maxLength, number, object, picklist, pipe, string } from 'valibot';
import type { InferOutput } from 'valibot';

/** One file: a photographed receipt or a scanned contract fits many times over. */
export const MAX_FILE_BYTES = 10 * 1024 * 1024;
/** All files of one budget together. */
export const MAX_BUDGET_FILE_BYTES = 250 * 1024 * 1024;
/** A file's name as it is shown and offered for download. */
export const MAX_FILE_NAME_LENGTH = 200;

/** The collection of the files' records: one document per file, its bytes kept beside it. */
export const ATTACHMENTS = 'attachments';
/** The records a file may hang on. */
export const FILE_HOLDERS = ['expenses', 'suppliers'] as const;
export type FileHolder = (typeof FILE_HOLDERS)[number];

export const FILE_TYPES = ['image/jpeg', 'image/png', 'image/webp', 'image/heic', 'image/heif', 'application/pdf'] as const;
export type FileType = (typeof FILE_TYPES)[number];

/** Types a browser shows as a picture; everything else is only ever offered as a download. */
export const PICTURE_TYPES: ReadonlySet<string> = new Set<FileType>(['image/jpeg', 'image/png', 'image/webp']);

/** Where a file's bytes are sent and fetched: `${FILES_PATH}/${id}`. */
export const FILES_PATH = '/files';

/** Refusals of the file routes, beside the general ones (unauthenticated, permission-denied, not-found). */
export const FILE_REFUSALS = {
  tooLarge: 'file-too-large',
  budgetFull: 'budget-files-full',
  refusedType: 'file-type-refused',
  recordMissing: 'record-missing',
} as const;
export type FileRefusalCode = (typeof FILE_REFUSALS)[keyof typeof FILE_REFUSALS];

/** A file's record as the server writes it once the bytes are stored and checked. */
export const ATTACHMENT_RECORD = object({
  createdBy: string(),
  holder: picklist(FILE_HOLDERS),
  recordId: string(),
  name: pipe(string(), maxLength(MAX_FILE_NAME_LENGTH)),
  contentType: picklist(FILE_TYPES),
  size: number(),
  addedAt: number(),
  addedBy: string(),
});
export type AttachmentRecord = InferOutput<typeof ATTACHMENT_RECORD>;

const ascii = (bytes: Uint8Array, start: number, text: string) =>
  [...text].every((char, i) => bytes[start + i] === char.charCodeAt(0));

const HEIC_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis']);
const HEIF_BRANDS = new Set(['mif1', 'msf1']);

/**
 * What the first bytes of a file say it is, or null for anything else: the name and the
 * sender's claim are not trusted. Twelve bytes are enough for each kind.
 */
export function sniffFileType(head: Uint8Array): FileType | null {
  if (head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return 'image/jpeg';
  if (head[0] === 0x89 && ascii(head, 1, 'PNG\r\n\u001a\n')) return 'image/png';
  if (ascii(head, 0, 'RIFF') && ascii(head, 8, 'WEBP')) return 'image/webp';
  if (ascii(head, 0, '%PDF-')) return 'application/pdf';
  if (ascii(head, 4, 'ftyp')) {
    const brand = String.fromCharCode(...head.subarray(8, 12));
    if (HEIC_BRANDS.has(brand)) return 'image/heic';
    if (HEIF_BRANDS.has(brand)) return 'image/heif';
  }
  return null;
}
