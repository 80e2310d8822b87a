/**
 * What the content origin answers for a file of the content folders: an HTML document with the
 * frame's bridge script ahead of everything it runs, and every other file as it is, except when
 * it is opened as a document. A picture, a PDF, an SVG or XML file loaded into a frame would be a
 * document without the bridge (an SVG or XML document runs scripts of its own and follows its own
 * links without the app's decision): the frame gets a small HTML page of this origin instead,
 * bridge first, that shows the file as a picture, a player or text. The page keeps the file's
 * address, so the app's history and back work as for any document; the file's bytes are what the
 * page's own picture or player loads from the same address.
 */
import type { IncomingMessage } from 'node:http';
import * as path from 'node:path';
import { parse, type DefaultTreeAdapterMap } from 'parse5';

type Node = DefaultTreeAdapterMap['node'];
type Element = DefaultTreeAdapterMap['element'];

const isElement = (node: Node): node is Element => 'tagName' in node;

/** Thrown when the bridge could not be put first in a document (the document is not served). */
export class BridgeInjectionError extends Error {}

/**
 * `html` with `script` (one script element) as the first thing the document runs: the first
 * child of its head, ahead of the document's own scripts and of any policy it declares (a policy
 * of a meta element holds only for what follows it). The place is found by parsing the document
 * as a browser does, so comments, a script before the head or a head that is never written change
 * nothing; the document's text is kept as it is around the script. The result is parsed again and
 * checked: a document for which the check fails is refused (BridgeInjectionError).
 */
export function withBridgeScript(html: string, script: string): string {
  const text = html.replace(/^\uFEFF/, ''); // the answer is UTF-8 and says so
  const at = insertionOffset(text);
  const result = text.slice(0, at) + script + text.slice(at);
  if (!runsFirst(result, script)) throw new BridgeInjectionError('the bridge would not run first');
  return result;
}

function insertionOffset(html: string): number {
  const document = parse(html, { sourceCodeLocationInfo: true });
  // A head written in the document and taken by the parser as the head has only a doctype,
  // comments, white space and the html tag before it: just inside it is the first place.
  const head = headOf(document.childNodes);
  const startTag = head?.sourceCodeLocation?.startTag;
  if (startTag) return startTag.endOffset;
  // Otherwise the head begins with the first thing after the doctype; a script there begins it.
  const doctype = document.childNodes.find((node) => node.nodeName === '#documentType');
  return doctype?.sourceCodeLocation?.endOffset ?? 0;
}

function headOf(nodes: readonly Node[]): Element | undefined {
  const html = nodes.find((node): node is Element => isElement(node) && node.tagName === 'html');
  return html?.childNodes.find(
    (node): node is Element => isElement(node) && node.tagName === 'head',
  );
}

/** Whether the first element of the parsed document's head is `script`, unchanged. */
function runsFirst(html: string, script: string): boolean {
  const head = headOf(parse(html).childNodes);
  const first = head?.childNodes.find(isElement);
  if (!first || first.tagName !== 'script' || first.attrs.length > 0) return false;
  const body = first.childNodes.map((node) => ('value' in node ? node.value : '')).join('');
  return `<script>${body}</script>` === script;
}

/** Whether a request for a file loads it as a document: into a frame (or a window). */
export function opensAsDocument(req: IncomingMessage): boolean {
  const destination = req.headers['sec-fetch-dest'];
  if (typeof destination === 'string') {
    return destination === 'iframe' || destination === 'frame' || destination === 'document';
  }
  // Browsers that do not say what a request is for ask for HTML first when they navigate.
  return /(^|,)\s*text\/html\b/i.test(req.headers.accept ?? '');
}

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/** What the page shows of a file: its kind from the content type. */
type Shown = 'picture' | 'video' | 'audio' | 'text' | 'none';

function shownAs(contentType: string): Shown {
  const type = contentType.split(';')[0]!.trim().toLowerCase();
  if (type.startsWith('image/')) return 'picture';
  if (type.startsWith('video/')) return 'video';
  if (type.startsWith('audio/')) return 'audio';
  if (type.startsWith('text/') || type === 'application/json' || type.endsWith('/xml')) {
    return 'text';
  }
  return 'none';
}

/** The text of a file, as UTF-8, to show in the page. */
const TEXT_LIMIT = 1024 * 1024;

/**
 * The HTML page that shows `file` (served as `contentType`) in place of the file itself, bridge
 * first. A picture is shown as a picture (an SVG file drawn as one runs none of its scripts and
 * follows none of its links), video and sound with the browser's player, text (XML among it) as
 * text; other files (a PDF, which a sandboxed frame cannot show) by their name only.
 */
export function fileViewerPage(
  file: string,
  contentType: string,
  contents: Buffer,
  script: string,
): string {
  const name = path.basename(file);
  const source = `./${encodeURIComponent(name)}`;
  const title = escapeHtml(name);
  let shown: string;
  switch (shownAs(contentType)) {
    case 'picture':
      shown = `<img src="${source}" alt="${title}">`;
      break;
    case 'video':
      shown = `<video src="${source}" controls playsinline></video>`;
      break;
    case 'audio':
      shown = `<audio src="${source}" controls></audio>`;
      break;
    case 'text':
      shown = `<pre>${escapeHtml(contents.subarray(0, TEXT_LIMIT).toString('utf8'))}</pre>`;
      break;
    case 'none':
      shown = `<p>${title}</p>`;
      break;
  }
  return (
    '<!doctype html><html><head>' +
    script +
    '<meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${title}</title><style>${VIEWER_STYLE}</style></head><body>${shown}</body></html>`
  );
}

const VIEWER_STYLE =
  'html,body{margin:0;min-height:100%}' +
  'body{display:flex;align-items:center;justify-content:center;min-height:100vh}' +
  'img,video{max-width:100%;max-height:100vh;object-fit:contain}' +
  'pre{align-self:flex-start;margin:0;padding:8px;white-space:pre-wrap;word-break:break-word;font-size:13px}' +
  'p{font:16px sans-serif;color:#555}';
