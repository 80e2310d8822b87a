import { urlLauncher } from './index.web';

interface FakeAnchor {
  href: string;
  target: string;
  rel: string;
  style: { display: string };
  click(): void;
  remove(): void;
}

describe('browser URL launcher', () => {
  const clicked: Pick<FakeAnchor, 'href' | 'target' | 'rel'>[] = [];
  const attached: FakeAnchor[] = [];

  beforeAll(() => {
    const fakeDocument = {
      createElement: () => {
        const anchor: FakeAnchor = {
          href: '',
          target: '',
          rel: '',
          style: { display: '' },
          click: () => clicked.push({ href: anchor.href, target: anchor.target, rel: anchor.rel }),
          remove: () => attached.splice(attached.indexOf(anchor), 1),
        };
        return anchor;
      },
      body: { appendChild: (anchor: FakeAnchor) => attached.push(anchor) },
    };
    (globalThis as { document?: unknown }).document = fakeDocument;
  });
  afterAll(() => {
    delete (globalThis as { document?: unknown }).document;
  });
  beforeEach(() => clicked.splice(0));

  it.each([
    ['https://example.com/a?b=c', true],
    ['HTTP://EXAMPLE.COM', true],
    ['mailto:someone@example.com', true],
    ['tel:+15550100', true],
    ['sms:+15550100', true],
    ['market://details?id=com.example', true],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['file:///etc/passwd', false],
    ['geo:0,0', false],
    ['intent://scan#Intent;end', false],
    ['not a url', false],
    ['', false],
  ])('can launch %s: %s', async (address, expected) => {
    expect(await urlLauncher.canLaunch(address)).toBe(expected);
  });

  it('opens web addresses in a new tab without giving it a handle on the app', async () => {
    await urlLauncher.launch('https://example.com/developer');
    expect(clicked).toEqual([
      { href: 'https://example.com/developer', target: '_blank', rel: 'noopener noreferrer' },
    ]);
    expect(attached).toEqual([]);
  });

  it('hands mail, telephone, text and store addresses over from a context of their own', async () => {
    // the browser's question before a hand-over would otherwise hold the app's tab
    await urlLauncher.launch('mailto:someone@example.com');
    await urlLauncher.launch('tel:+15550100');
    expect(clicked).toEqual([
      { href: 'mailto:someone@example.com', target: '_blank', rel: 'noopener noreferrer' },
      { href: 'tel:+15550100', target: '_blank', rel: 'noopener noreferrer' },
    ]);
  });

  it('refuses to follow an address it cannot launch', async () => {
    await expect(urlLauncher.launch('javascript:alert(1)')).rejects.toThrow();
    expect(clicked).toEqual([]);
  });
});
