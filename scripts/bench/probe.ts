import { readFileSync } from 'node:fs';
import * as path from 'node:path';

/** What paint-probe.js reports from a frame. */
export interface PaintReport {
  readonly kind: 'element' | 'paint' | 'pointerdown';
  /** Absolute time in ms (the frame's time origin + the entry's time). */
  readonly at: number;
  /** The painted text (trimmed, first 120 characters), for text paints. */
  readonly text?: string;
  /** The painted picture, for image paints. */
  readonly url?: string;
  /** For element paints: whether the page shell drew the element rather than the app. */
  readonly shell?: boolean;
  /** For "paint": first-paint or first-contentful-paint. */
  readonly name?: string;
  /** For element paints: where the element stood when it was painted (CSS pixels). */
  readonly rect?: { x: number; y: number; width: number; height: number };
  /** For taps: when the page's script received it (`at` is when it was made). */
  readonly handled?: number;
  /** The reporting frame's address. */
  readonly frame: string;
  /** Whether the reporting frame is the top document. */
  readonly top: boolean;
}

export const REPORT_BINDING = '__benchReport';

/** The probe's source, ready for addInitScript. */
export function paintProbeScript(): string {
  const source = readFileSync(path.join(__dirname, 'paint-probe.js'), 'utf8');
  return source.replace(/\bBINDING\)\s*;\s*$/, `${JSON.stringify(REPORT_BINDING)});\n`);
}
