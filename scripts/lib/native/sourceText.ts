/**
 * Reading build files and sources without compiling them: comments blanked out (so a commented-out
 * `jcenter()` is not a finding), line numbers kept, and brace-delimited blocks found by name.
 */

/** Comment syntaxes: C-like (Gradle, Kotlin, Java, Objective-C, Swift) or Ruby (podspecs). */
export type CommentStyle = 'c' | 'ruby';

/**
 * The text with every comment replaced by spaces, newlines kept, so offsets and line numbers still
 * point at the original. Quoted strings are left alone, so "https://…" is not taken for a comment;
 * with `strings`, their contents are blanked too (quotes kept), leaving only code.
 */
export function withoutComments(
  text: string,
  style: CommentStyle = 'c',
  options: { strings?: boolean } = {},
): string {
  const out = text.split('');
  const blank = (from: number, to: number) => {
    for (let i = from; i < to; i++) if (out[i] !== '\n') out[i] = ' ';
  };
  let i = 0;
  while (i < text.length) {
    const c = text[i];
    if (c === '"' || c === "'") {
      const triple = text.startsWith(c.repeat(3), i);
      const close = triple ? c.repeat(3) : c;
      let j = i + close.length;
      while (j < text.length && !text.startsWith(close, j)) {
        if (text[j] === '\\') j++;
        else if (!triple && text[j] === '\n') break;
        j++;
      }
      if (options.strings) blank(i + close.length, Math.min(j, text.length));
      i = j + close.length;
    } else if (style === 'c' && text.startsWith('//', i)) {
      const end = text.indexOf('\n', i);
      blank(i, end === -1 ? text.length : end);
      i = end === -1 ? text.length : end;
    } else if (style === 'c' && text.startsWith('/*', i)) {
      const end = text.indexOf('*/', i + 2);
      const stop = end === -1 ? text.length : end + 2;
      blank(i, stop);
      i = stop;
    } else if (style === 'ruby' && c === '#') {
      const end = text.indexOf('\n', i);
      blank(i, end === -1 ? text.length : end);
      i = end === -1 ? text.length : end;
    } else {
      i++;
    }
  }
  return out.join('');
}

/** 1-based line number of an offset. */
export function lineAt(text: string, offset: number): number {
  let line = 1;
  for (let i = 0; i < offset && i < text.length; i++) if (text[i] === '\n') line++;
  return line;
}

export interface Block {
  /** Offset of the block's name. */
  start: number;
  /** The text between the braces. */
  body: string;
  /** Offset of the body's first character. */
  bodyStart: number;
}

/** Every `name { … }` block at any depth (braces inside strings are not expected in build files). */
export function blocksNamed(text: string, name: string): Block[] {
  const blocks: Block[] = [];
  const pattern = new RegExp(`(?<![\\w.])${name}\\s*(?:\\(\\s*\\))?\\s*\\{`, 'g');
  for (const match of text.matchAll(pattern)) {
    const open = match.index + match[0].length;
    let depth = 1;
    let i = open;
    while (i < text.length && depth > 0) {
      if (text[i] === '{') depth++;
      else if (text[i] === '}') depth--;
      i++;
    }
    blocks.push({ start: match.index, body: text.slice(open, i - 1), bodyStart: open });
  }
  return blocks;
}

export interface Hit {
  line: number;
  /** The first capture group, or the whole match. */
  value: string;
}

/** Each match of `pattern` (global) in `text`, with its line. */
export function findAll(text: string, pattern: RegExp, offset = 0, whole = text): Hit[] {
  return [...text.matchAll(pattern)].map((m) => ({
    line: lineAt(whole, offset + m.index),
    value: m[1] ?? m[0],
  }));
}

/** Compares dotted version numbers: negative when a < b. Missing parts count as 0. */
export function compareVersions(a: string, b: string): number {
  const pa = a.split(/[.-]/).map((p) => Number.parseInt(p, 10) || 0);
  const pb = b.split(/[.-]/).map((p) => Number.parseInt(p, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}
