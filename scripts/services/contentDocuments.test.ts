/**
 * @jest-environment node
 */
import { parse, type DefaultTreeAdapterMap } from 'parse5';
import type { IncomingMessage } from 'node:http';
import { documentBridgeScript } from '../../src/platform/webview/frame/documentBridge';
import { fileViewerPage, opensAsDocument, withBridgeScript } from './contentDocuments';

type Node = DefaultTreeAdapterMap['node'];

/**
 * Both the input to the functions under test and what runOrder recognises the bridge by.
 */
const SCRIPT = documentBridgeScript(['http://app.test']);

/** The scripts and policies of a document, in the order a browser meets them. */
function runOrder(html: string): string[] {
  const order: string[] = [];
  const walk = (nodes: readonly Node[]) => {
    for (const node of nodes) {
      // Text, comments and the doctype have no tagName and cannot run anything.
      if (!('tagName' in node)) continue;
      if (node.tagName === 'script') {
        const text = node.childNodes.map((n) => ('value' in n ? n.value : '')).join('');
        // The whole element must match, so a bridge whose text was cut short or extended is listed
        // as an ordinary script and fails the tests.
        order.push(`<script>${text}</script>` === SCRIPT ? 'bridge' : `script ${text}`);
      }
      if (node.tagName === 'meta' && node.attrs.some((a) => a.value.match(/security-policy/i))) {
        order.push('policy');
      }
      walk(node.childNodes);
      // The parser keeps a template's children in a separate content fragment, not in childNodes,
      // so they are walked here to be listed at all.
      if ('content' in node) walk((node.content as { childNodes: Node[] }).childNodes);
    }
  };
  walk(parse(html).childNodes);
  return order;
}

describe('withBridgeScript', () => {
  // Places where searching the text for a head tag would go wrong, or where something comes before
  // the head. A policy counts too, because a meta policy governs what follows it.
  test.each([
    ['a written head', '<!doctype html><html lang="x"><head id="h"><title>A</title></head>'],
    ['no head', '<!DOCTYPE html><p>no head</p>'],
    ['no doctype either', '<p>bare</p>'],
    ['a header element', '<header>x</header>'],
    ['a comment that holds a head', '<!doctype html><!-- <head> --><head><script>own()</script>'],
    ['a head inside a script', '<script>"<head>"; own()</script><head></head>'],
    ['a script before the head', '<!doctype html><script>own()</script><head><title>x</title>'],
    ['a script before the html tag', '<script>own()</script><!doctype html><html><head>'],
    [
      'a policy before the head',
      `<!doctype html><meta http-equiv="Content-Security-Policy" content="script-src 'none'"><head>`,
    ],
    ['a head in a template', '<template><head><script>own()</script></head></template><p>x'],
    ['a byte-order mark', '\uFEFF<!doctype html><script>own()</script>'],
  ])('%s: the bridge runs first', (_name, html) => {
    const result = withBridgeScript(html, SCRIPT);
    expect(runOrder(result)[0]).toBe('bridge');
    // Apart from the added bridge, the document's own scripts and policies must remain, in the
    // same order.
    expect(runOrder(result).slice(1)).toEqual(runOrder(html));
  });

  test('keeps the document’s text around the script', () => {
    // A written head takes the script just inside its start tag, after any attributes.
    expect(withBridgeScript('<!doctype html><html><head lang="x"><title>A</title>', SCRIPT)).toBe(
      `<!doctype html><html><head lang="x">${SCRIPT}<title>A</title>`,
    );
    // The head inside the comment is no element, so the script goes right after the doctype
    // instead.
    expect(withBridgeScript('<!doctype html><!-- <head> --><p>x', SCRIPT)).toBe(
      `<!doctype html>${SCRIPT}<!-- <head> --><p>x`,
    );
  });

  test('refuses a script it cannot put first unchanged', () => {
    // After "<!--<script>" the first closing tag no longer ends the script element, so the parser
    // takes the following "<p>x" as script text. The element then differs from what was inserted,
    // and the check after insertion throws.
    expect(() => withBridgeScript('<p>x', '<script>a<!--<script></script>')).toThrow(
      'the bridge would not run first',
    );
  });
});

describe('files opened as documents', () => {
  // Only the headers are read, so a bare object can stand for the request.
  const request = (headers: Record<string, string>) => ({ headers }) as unknown as IncomingMessage;

  test.each([
    [{ 'sec-fetch-dest': 'iframe', accept: 'text/html' }, true],
    [{ 'sec-fetch-dest': 'document' }, true],
    [{ 'sec-fetch-dest': 'image', accept: 'image/avif,*/*' }, false],
    [{ 'sec-fetch-dest': 'object', accept: 'text/html' }, false],
    [{ 'sec-fetch-dest': 'empty' }, false],
    [{ accept: 'text/html,application/xhtml+xml,*/*;q=0.8' }, true],
    [{ accept: 'image/webp,*/*' }, false],
    [{}, false],
  ])('%j opens as a document: %s', (headers, expected) =>
    expect(opensAsDocument(request(headers))).toBe(expected),
  );

  test.each([
    ['pic.svg', 'image/svg+xml', '<svg><script>x()</script></svg>', '<img src="./pic.svg"'],
    ['clip.mp4', 'video/mp4', '', '<video src="./clip.mp4"'],
    ['a b.xml', 'application/xml', '<a><script>x()</script></a>', '&lt;script&gt;x()'],
    ['doc.pdf', 'application/pdf', '%PDF', '<p>doc.pdf</p>'],
  ])('%s is shown by a page that runs only the bridge', (file, type, contents, shown) => {
    const page = fileViewerPage(`/x/${file}`, type, Buffer.from(contents), SCRIPT);
    expect(page).toContain(shown);
    // The SVG's script is absent because the page only points to the file; the XML's is there, but
    // escaped into plain text.
    expect(runOrder(page)).toEqual(['bridge']);
  });

  test('a file’s name cannot add markup to the page', () => {
    // The name has no further slash, so basename keeps all of it. It reaches the page
    // percent-encoded in src and HTML-escaped in the title and alt text; encodeURIComponent leaves
    // parentheses as they are.
    const page = fileViewerPage('/x/"><script>x()<.png', 'image/png', Buffer.from(''), SCRIPT);
    expect(runOrder(page)).toEqual(['bridge']);
    expect(page).toContain('src="./%22%3E%3Cscript%3Ex()%3C.png"');
  });
});
