/*
 * Checks the rule for when two origins count as one site, and the export's check of a content
 * origin against the app's origin, which accepts only a different site.
 */
import { checkedContentOrigin } from '../export-web';
import { sameSite } from './sites';

describe('sites', () => {
  it.each([
    // a, b, one site
    ['http://127.0.0.1:8642', 'http://127.0.0.1:8643', true],
    ['http://127.0.0.1:8642', 'http://localhost:8643', false],
    ['https://app.example.com', 'https://docs.app.example.com', true],
    ['https://app.example.com', 'https://example.com:8443', true],
    ['https://app.example.co.uk', 'https://docs.example.co.uk', true],
    ['https://app.example.com', 'https://docs.example-content.net', false],
    // names below a public suffix of their own are sites of their own
    ['https://alice.github.io', 'https://bob.github.io', false],
    ['http://app.example.com', 'https://app.example.com', false],
  ])('%s and %s: %s', (a, b, one) => expect(sameSite(a, b)).toBe(one));
});

describe('the content origin named at export', () => {
  // The path /x is dropped: the result is the bare origin.
  it('is taken when it is another site than the app’s', () => {
    expect(
      checkedContentOrigin('https://docs.example-content.net/x', 'https://app.example.com'),
    ).toBe('https://docs.example-content.net');
  });

  // The first two rows fail for being same-site, by subdomain and by port; the others for an app
  // or content origin that is unusable.
  it.each([
    ['https://docs.app.example.com', 'https://app.example.com', /of the app's own site/],
    ['https://app.example.com:8443', 'https://app.example.com', /another port or a subdomain/],
    ['https://docs.example.net', '', /needs WEB_APP_ORIGIN/],
    [
      'docs.example.net',
      'https://app.example.com',
      /WEB_CONTENT_ORIGIN "docs.example.net" is not an origin/,
    ],
    ['https://docs.example.net', 'app', /WEB_APP_ORIGIN "app" is not an origin/],
  ])('refuses %s for the app at "%s"', (content, app, message) => {
    // The call is wrapped in a function so that `expect` can catch what it throws.
    expect(() => checkedContentOrigin(content, app)).toThrow(message);
  });
});
