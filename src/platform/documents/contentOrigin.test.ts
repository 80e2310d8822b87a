import { contentOrigin, defaultContentOrigin } from './contentOrigin';

const page = (content: string | null) =>
  ({
    querySelector: () => (content === null ? null : { getAttribute: () => content }),
  }) as unknown as Document;
const at = (href: string) => new URL(href) as unknown as Location;

describe('contentOrigin', () => {
  test.each([
    // named by the page
    ['http://127.0.0.1:9101', 'http://127.0.0.1:8642/', 'http://127.0.0.1:9101'],
    [
      'https://content.example.org/some/path',
      'https://app.example.org/',
      'https://content.example.org',
    ],
    // nothing usable named: the app's host on the next port
    [null, 'http://127.0.0.1:8642/dashboard', 'http://127.0.0.1:8643'],
    ['', 'https://app.example.org/', 'https://app.example.org:444'],
    ['not an origin', 'http://localhost/', 'http://localhost:81'],
    ['javascript:alert(1)', 'http://127.0.0.1:8642/', 'http://127.0.0.1:8643'],
    // never the app's own origin: that would put documents back in the app's reach
    ['http://127.0.0.1:8642', 'http://127.0.0.1:8642/', 'http://127.0.0.1:8643'],
  ])('%j on %s is %s', (named, href, expected) => {
    expect(contentOrigin(page(named), at(href))).toBe(expected);
  });

  test('an IPv6 host keeps its brackets', () => {
    expect(defaultContentOrigin({ protocol: 'http:', hostname: '::1', port: '8642' })).toBe(
      'http://[::1]:8643',
    );
  });
});
