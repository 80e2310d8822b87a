import { onPageOrigin, withLocalServices } from './localServices';

describe('local service addresses', () => {
  it.each([
    // address, page origin, address used
    ['http://127.0.0.1:8642', 'http://127.0.0.1:18600', 'http://127.0.0.1:18600'],
    ['http://127.0.0.1:8642/', 'http://localhost:3000', 'http://localhost:3000/'],
    [
      'http://0123abcd@127.0.0.1:8642/1',
      'http://127.0.0.1:40123',
      'http://0123abcd@127.0.0.1:40123/1',
    ],
    ['http://localhost:8642/v3?x=1', 'http://[::1]:9000', 'http://[::1]:9000/v3?x=1'],
    // Not both on this machine: as written.
    ['https://ping.example.com', 'http://127.0.0.1:18600', 'https://ping.example.com'],
    ['http://127.0.0.1:8642', 'https://app.example.com', 'http://127.0.0.1:8642'],
    ['http://127.0.0.1:8642', undefined, 'http://127.0.0.1:8642'],
    ['http://127.0.0.1:8642', 'null', 'http://127.0.0.1:8642'],
  ])('%s from a page on %s goes to %s', (address, origin, expected) => {
    expect(onPageOrigin(address, origin)).toBe(expected);
  });

  it('moves the ping and crash-report addresses together, and nothing else', () => {
    const definition = {
      appTitle: 'Some app',
      pages: [{ route: '/home' }],
      pingService: { baseUrl: 'http://127.0.0.1:8642', appKey: 'k', enabled: true },
      crashReporting: { crashUserId: '1', dsn: 'http://key@127.0.0.1:8642/7' },
    };
    const moved = withLocalServices(definition, 'http://127.0.0.1:5555');
    expect(moved.pingService).toEqual({
      baseUrl: 'http://127.0.0.1:5555',
      appKey: 'k',
      enabled: true,
    });
    expect(moved.crashReporting).toEqual({ crashUserId: '1', dsn: 'http://key@127.0.0.1:5555/7' });
    expect({ ...moved, pingService: undefined, crashReporting: undefined }).toEqual({
      ...definition,
      pingService: undefined,
      crashReporting: undefined,
    });
    expect(withLocalServices(definition, 'https://app.example.com')).toBe(definition);
  });
});
