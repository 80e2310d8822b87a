import { parseTree, printParseErrorCode, type ParseError } from 'jsonc-parser';
import { contrastWarnings } from './contrast';
import { AppDefinitionError, problemsFromZod, type DefinitionProblem } from './problems';
import { appDefinitionSchema, type AppDefinition } from './schema';
import { checkAssets, checkReferences, type AssetFiles } from './validate';

/**
 * The largest definition file accepted, in bytes. A definition goes whole into the app manifest
 * that every start of the app reads; a builder's app of a thousand pages is about 2 MB.
 */
export const DEFINITION_MAX_BYTES = 10 * 1024 * 1024;

/** "12 345 678" */
function bytesText(count: number): string {
  return count.toLocaleString('en-US').replace(/,/g, ' ');
}

/** 1-based line and column of an offset into a text. */
export function lineAndColumn(text: string, offset: number): { line: number; column: number } {
  const before = text.slice(0, offset);
  const lineStart = before.lastIndexOf('\n') + 1;
  return { line: before.split('\n').length, column: offset - lineStart + 1 };
}

const UTF8_BOM = [0xef, 0xbb, 0xbf];

function startsWith(bytes: Uint8Array, prefix: readonly number[]): boolean {
  return prefix.every((byte, i) => bytes[i] === byte);
}

/** The other encodings a JSON file may be saved in, told by their first bytes. */
function otherEncoding(bytes: Uint8Array): string | undefined {
  if (startsWith(bytes, [0x00, 0x00, 0xfe, 0xff])) return 'UTF-32 (big-endian)';
  if (startsWith(bytes, [0xff, 0xfe, 0x00, 0x00])) return 'UTF-32 (little-endian)';
  if (startsWith(bytes, [0xfe, 0xff])) return 'UTF-16 (big-endian)';
  if (startsWith(bytes, [0xff, 0xfe])) return 'UTF-16 (little-endian)';
  // Without a byte-order mark: JSON opens with an ASCII character, which UTF-16 pairs with a zero.
  if (bytes.length >= 2 && bytes[0] === 0 && bytes[1] !== 0) return 'UTF-16 (big-endian)';
  if (bytes.length >= 2 && bytes[0] !== 0 && bytes[1] === 0) return 'UTF-16 (little-endian)';
  return undefined;
}

/** Offset of the first byte that does not belong to a valid UTF-8 sequence, or -1. */
export function firstInvalidUtf8(bytes: Uint8Array): number {
  let i = 0;
  while (i < bytes.length) {
    const lead = bytes[i] as number;
    if (lead < 0x80) {
      i += 1;
      continue;
    }
    // Sequence length and the allowed range of the second byte (no overlongs, no surrogates,
    // nothing above U+10FFFF).
    let length: number;
    let low = 0x80;
    let high = 0xbf;
    if (lead >= 0xc2 && lead <= 0xdf) length = 2;
    else if (lead >= 0xe0 && lead <= 0xef) {
      length = 3;
      if (lead === 0xe0) low = 0xa0;
      if (lead === 0xed) high = 0x9f;
    } else if (lead >= 0xf0 && lead <= 0xf4) {
      length = 4;
      if (lead === 0xf0) low = 0x90;
      if (lead === 0xf4) high = 0x8f;
    } else return i;
    for (let k = 1; k < length; k += 1) {
      const next = bytes[i + k];
      const min = k === 1 ? low : 0x80;
      const max = k === 1 ? high : 0xbf;
      if (next === undefined || next < min || next > max) return i;
    }
    i += length;
  }
  return -1;
}

/** The text of a definition file, or the one problem that keeps it from being read as text. */
export function decodeDefinition(bytes: Uint8Array): { text: string } | { problem: string } {
  if (bytes.length > DEFINITION_MAX_BYTES) {
    return {
      problem: `is ${bytesText(bytes.length)} bytes; a definition may have at most ${bytesText(DEFINITION_MAX_BYTES)} bytes (${DEFINITION_MAX_BYTES / 1024 / 1024} MB)`,
    };
  }
  const encoding = otherEncoding(bytes);
  if (encoding) return { problem: `is ${encoding} text; save it as UTF-8` };
  if (startsWith(bytes, UTF8_BOM)) {
    return { problem: 'starts with a UTF-8 byte-order mark; save it as UTF-8 without one' };
  }
  const invalid = firstInvalidUtf8(bytes);
  if (invalid !== -1) {
    const before = new TextDecoder('utf-8').decode(bytes.subarray(0, invalid));
    const { line, column } = lineAndColumn(before, before.length);
    const byte = (bytes[invalid] as number).toString(16).toUpperCase().padStart(2, '0');
    return {
      problem: `is not valid UTF-8 text (byte 0x${byte} at line ${line}, column ${column}; a file saved as Latin-1 or Windows-1252?); save it as UTF-8`,
    };
  }
  return { text: new TextDecoder('utf-8').decode(bytes) };
}

const JSON_ERRORS: Readonly<Record<string, string>> = {
  InvalidSymbol: 'unexpected character',
  InvalidNumberFormat: 'malformed number',
  PropertyNameExpected: 'expected a field name in double quotes',
  ValueExpected: 'expected a value',
  ColonExpected: 'expected ":"',
  CommaExpected: 'expected "," or a closing bracket',
  CloseBraceExpected: 'expected "}"',
  CloseBracketExpected: 'expected "]"',
  EndOfFileExpected: 'unexpected text after the end of the JSON value',
  InvalidCommentToken: 'comments are not allowed in JSON',
  UnexpectedEndOfComment: 'comments are not allowed in JSON',
  UnexpectedEndOfString: 'text does not end (missing closing ")',
  UnexpectedEndOfNumber: 'malformed number',
  InvalidUnicode: 'malformed \\u escape',
  InvalidEscapeCharacter: 'malformed escape (\\)',
  InvalidCharacter: 'control character inside a text',
};

/** Offset of the last character before `offset` that is not white space, or -1. */
function previousCharacter(text: string, offset: number): number {
  let i = offset - 1;
  while (i >= 0 && /\s/.test(text.charAt(i))) i -= 1;
  return i;
}

/**
 * A comma too many or too few, placed where the mistake is rather than where the parser noticed
 * it: a comma before a closing bracket is reported at the comma, a missing comma just after the
 * value it should follow (on that value's line, not the next field's).
 */
function commaMistake(
  text: string,
  offset: number,
  code: string,
): { offset: number; what: string } | undefined {
  const before = previousCharacter(text, offset);
  if (before < 0) return undefined;
  const closing = text.charAt(offset);
  if (
    (code === 'PropertyNameExpected' || code === 'ValueExpected') &&
    text.charAt(before) === ',' &&
    (closing === '}' || closing === ']')
  ) {
    return { offset: before, what: `a comma before "${closing}" (remove it)` };
  }
  if (code === 'CommaExpected' && !'{[,:'.includes(text.charAt(before))) {
    return { offset: before + 1, what: 'expected "," after this value' };
  }
  return undefined;
}

/** The JSON value of a definition's text, or where and why the text is not JSON. */
export function parseDefinitionJson(text: string): { value: unknown } | { problem: string } {
  try {
    return { value: JSON.parse(text) as unknown };
  } catch (error) {
    const errors: ParseError[] = [];
    parseTree(text, errors, { disallowComments: true, allowTrailingComma: false });
    const first = errors[0];
    if (!first) return { problem: `is not valid JSON (${String(error)})` };
    const code = printParseErrorCode(first.error);
    const mistake = commaMistake(text, first.offset, code);
    if (mistake) {
      const { line, column } = lineAndColumn(text, mistake.offset);
      return { problem: `line ${line}, column ${column}: is not valid JSON: ${mistake.what}` };
    }
    const { line, column } = lineAndColumn(text, first.offset);
    const what = text.trim() === '' ? 'the file is empty' : (JSON_ERRORS[code] ?? code);
    return { problem: `line ${line}, column ${column}: is not valid JSON: ${what}` };
  }
}

/**
 * Checks a definition as the builder wrote it (its JSON value); throws an AppDefinitionError
 * naming every bad field. Asset files are not looked at (see checkDefinition).
 */
export function parseAppDefinition(input: unknown): AppDefinition {
  const { definition, problems } = checkFields(input, () => []);
  if (!definition) throw new AppDefinitionError(problems);
  return definition;
}

/**
 * The schema, then the checks across fields and `more` checks on the same value. A field the
 * schema refuses is not reported again by the other checks, so each problem has one line.
 */
function checkFields(input: unknown, more: () => DefinitionProblem[]): DefinitionCheck {
  const parsed = appDefinitionSchema.safeParse(input, { reportInput: true });
  const fieldProblems = parsed.success ? [] : problemsFromZod(parsed.error);
  const refused = new Set(fieldProblems.map((problem) => problem.path));
  const problems = [
    ...fieldProblems,
    ...[...checkReferences(input), ...more()].filter((problem) => !refused.has(problem.path)),
  ];
  return parsed.success && problems.length === 0
    ? { definition: parsed.data, problems }
    : { problems };
}

export interface DefinitionCheck {
  /** The checked definition, when it has no problem. */
  readonly definition?: AppDefinition;
  /** Every problem found, one per field; problems of the file itself name `source`. */
  readonly problems: readonly DefinitionProblem[];
  /** What makes the app harder to use without keeping it from being built (low contrast). */
  readonly warnings?: readonly DefinitionProblem[];
}

/** The warnings of the palettes of a definition that parse, the app's and the pages' own. */
export function definitionWarnings(input: unknown): DefinitionProblem[] {
  const paletteSchema = appDefinitionSchema.shape.palette;
  const of = (value: unknown, at: string) => {
    const parsed = paletteSchema.safeParse(value);
    return parsed.success ? contrastWarnings(parsed.data, at) : [];
  };
  const fields = (value: unknown) =>
    typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  const pages = fields(input)['pages'];
  return [
    ...of(fields(input)['palette'], 'palette'),
    ...(Array.isArray(pages) ? pages : []).flatMap((page, i) =>
      of(fields(fields(page)['theme'])['palette'], `pages[${i}].theme.palette`),
    ),
  ];
}

/**
 * Every check of a definition file and its assets, in one run: the file's bytes (size, encoding,
 * JSON), the fields, the references between fields and the asset files.
 */
export function checkDefinition(
  bytes: Uint8Array,
  source: string,
  files: AssetFiles,
): DefinitionCheck {
  const decoded = decodeDefinition(bytes);
  if ('problem' in decoded) return { problems: [{ path: source, message: decoded.problem }] };
  const json = parseDefinitionJson(decoded.text);
  if ('problem' in json) return { problems: [{ path: source, message: json.problem }] };

  return {
    ...checkFields(json.value, () => checkAssets(json.value, files)),
    warnings: definitionWarnings(json.value),
  };
}
