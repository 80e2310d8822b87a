import { isLoopbackHost } from './loopback';

describe('isLoopbackHost', () => {
  it.each([
    ['127.0.0.1', true],
    ['localhost', true],
    ['[::1]', true],
    // Only the names the local services are reached by.
    ['127.0.0.2', false],
    ['::1', false],
    ['localhost.example.com', false],
    ['example.com', false],
    ['', false],
  ])('%j → %s', (hostname, loopback) => {
    expect(isLoopbackHost(hostname)).toBe(loopback);
  });
});
