/*
 * Checks how the preview server's ports and content origin are worked out from arguments,
 * environment and Host header. The functions are pure and take the environment as a parameter, so
 * no server starts and `process.env` plays no part.
 */
import { contentOriginFor, contentPort, DEFAULT_PREVIEW_PORT, previewPort } from './serve';

describe('preview port', () => {
  it.each([
    // arguments, environment, port
    [[], {}, DEFAULT_PREVIEW_PORT],
    [['--port', '18600'], {}, 18600],
    [['--port=18601'], {}, 18601],
    // `npm run serve --port 18602`: npm keeps the flag for itself and hands it on as config.
    [[], { npm_config_port: '18602' }, 18602],
    // `npm run serve --port 18606`: npm keeps a flag "true" and passes the number on as an argument.
    [['18606'], { npm_config_port: 'true' }, 18606],
    [[], { PORT: '18603' }, 18603],
    [['--port', '18604'], { npm_config_port: '1', PORT: '2' }, 18604],
    [[], { npm_config_port: '18605', PORT: '2' }, 18605],
    [[], { PORT: '' }, DEFAULT_PREVIEW_PORT],
    [['--port', '0'], {}, 0],
  ])('%j with %j serves on %i', (args, env, port) => {
    expect(previewPort(args, env)).toBe(port);
  });

  it('refuses a --port without a number', () => {
    // With no number among the arguments, npm's "true" itself is taken as the port and refused.
    expect(() => previewPort([], { npm_config_port: 'true' })).toThrow('invalid port "true"');
  });

  // 65536 consists of digits but exceeds the range; the others fail the digits test. An empty
  // `--port` is refused, whereas an empty `PORT` counts as unset.
  it.each([['x'], ['-1'], ['65536'], ['80.5'], ['']])('refuses the port "%s"', (text) => {
    expect(() => previewPort(['--port', text], {})).toThrow(`invalid port "${text}"`);
  });
});

// Zero, the default here, asks for any free port.
describe('content port', () => {
  it.each([
    [[], {}, 0],
    [['--content-port', '18610'], {}, 18610],
    [['--port', '18600', '--content-port=18611'], {}, 18611],
    [[], { npm_config_content_port: '18612' }, 18612],
  ])('%j with %j serves documents on %i', (args, env, port) => {
    expect(contentPort(args, env)).toBe(port);
  });

  it.each([['x'], ['65536'], ['true']])('refuses the content port "%s"', (text) => {
    expect(() => contentPort(['--content-port', text], {})).toThrow(
      `invalid --content-port "${text}"`,
    );
  });

  // The documents get whichever loopback name the app was not reached by; a missing Host header
  // counts as not localhost.
  it.each([
    ['127.0.0.1:8642', 'http://localhost:8643'],
    ['localhost:8642', 'http://127.0.0.1:8643'],
    [undefined, 'http://localhost:8643'],
  ])('gives the app reached as %s its documents from %s', (host, origin) => {
    expect(contentOriginFor(host, 8643)).toBe(origin);
  });
});
