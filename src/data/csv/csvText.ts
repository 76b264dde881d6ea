/** The byte-order mark that tells spreadsheets the file is UTF-8. */
export const BOM = '\uFEFF';

export type CsvSeparator = ',' | ';';

export interface CsvRecord {
  /** The line of the file the record starts on, counting from 1. */
  line: number;
  fields: string[];
}

export interface CsvParse {
  records: CsvRecord[];
  /** The line of a quoted field left open to the end of the file; what follows it is not read. */
  unclosedQuoteAt?: number;
}

function quoted(field: string, separator: CsvSeparator): string {
  const needsQuotes = field.includes(separator) || /["\r\n]/.test(field) || field.trim() !== field;
  return needsQuotes ? `"${field.replaceAll('"', '""')}"` : field;
}

/** Records as CSV text: fields quoted where they must be, records ended by CRLF, as spreadsheets write them. */
export function serialiseCsv(rows: readonly (readonly string[])[], separator: CsvSeparator): string {
  return rows.map((fields) => fields.map((field) => quoted(field, separator)).join(separator) + '\r\n').join('');
}

/**
 * Reads CSV text: quoted fields may hold the separator, doubled quotes and line breaks; a
 * leading byte-order mark is dropped; CRLF, LF and CR all end a record. Blank lines give no record.
 */
export function parseCsv(input: string, separator: CsvSeparator): CsvParse {
  const text = input.startsWith(BOM) ? input.slice(BOM.length) : input;
  const records: CsvRecord[] = [];
  let fields: string[] = [];
  let field = '';
  let line = 1;
  let recordLine = 1;
  let inQuotes = false;
  let quoteLine = 0;

  const endRecord = () => {
    fields.push(field);
    if (fields.length > 1 || fields[0] !== '') records.push({ line: recordLine, fields });
    fields = [];
    field = '';
  };

  for (let i = 0; i < text.length; i += 1) {
    const char = text[i];
    if (inQuotes) {
      if (char === '"' && text[i + 1] === '"') {
        field += '"';
        i += 1;
      } else if (char === '"') {
        inQuotes = false;
      } else {
        if (char === '\n' || (char === '\r' && text[i + 1] !== '\n')) line += 1;
        field += char;
      }
    } else if (char === '"' && field === '') {
      inQuotes = true;
      quoteLine = line;
    } else if (char === separator) {
      fields.push(field);
      field = '';
    } else if (char === '\r' || char === '\n') {
      if (char === '\r' && text[i + 1] === '\n') i += 1;
      endRecord();
      line += 1;
      recordLine = line;
    } else {
      field += char;
    }
  }
  if (inQuotes) return { records, unclosedQuoteAt: quoteLine };
  if (field !== '' || fields.length > 0) endRecord();
  return { records };
}

/** The first line of the text, outside quotes, for guessing its separator. */
export function firstLine(input: string): string {
  const text = input.startsWith(BOM) ? input.slice(BOM.length) : input;
  let inQuotes = false;
  for (let i = 0; i < text.length; i += 1) {
    if (text[i] === '"') inQuotes = !inQuotes;
    else if (!inQuotes && (text[i] === '\r' || text[i] === '\n')) return text.slice(0, i);
  }
  return text;
}
