/**
 * @jest-environment node
 */
import { AdControl, adControlHandler, parseAdsSetting } from './adControl';
import { chainHandlers, listen, type ListeningServer } from './http';
import { httpRequest } from './testHttp';

describe('ad control', () => {
  // The override holds for native only. It is merged over the built-in defaults, so native answers
  // with delayMs 0 while the other formats keep 300.
  const control = new AdControl({ native: { delayMs: 0 } });
  let server: ListeningServer;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the requests below take their address from
    // server.url.
    server = await listen(chainHandlers(adControlHandler(control)), 0);
  });
  afterAll(() => server.close());
  beforeEach(() => {
    // The tests share one control, and each call undoes only half of its state: clear empties the
    // recorded loads, reset drops queued one-off outcomes and restores the starting ones.
    control.clear();
    control.reset();
  });

  const load = async (format: string, placement = 'P') =>
    (await httpRequest(`${server.url}/__ads/load?format=${format}&placement=${placement}`)).json();
  const post = (body: unknown, query = '') =>
    httpRequest(`${server.url}/__ads/outcomes${query}`, {
      method: 'POST',
      body: JSON.stringify(body),
    });

  it('answers loads with the defaults it was started with and records them', async () => {
    expect(await load('interstitial', 'I1')).toEqual({
      load: 'succeed',
      show: 'dismiss',
      delayMs: 300,
    });
    expect(await load('native', 'N1')).toEqual({ load: 'succeed', show: 'dismiss', delayMs: 0 });
    const listed = (await httpRequest(`${server.url}/__ads/requests`)).json() as unknown[];
    // Matched loosely because each record also holds its outcome and a receivedAt clock time.
    expect(listed).toMatchObject([
      { format: 'interstitial', placementId: 'I1' },
      { format: 'native', placementId: 'N1' },
    ]);
  });

  it('steers one format for good, or only its next load, until reset', async () => {
    expect((await post({ interstitial: { load: 'hang' } })).status).toBe(204);
    // The one-off is queued beside the lasting "hang" and does not replace it. The first load
    // takes "fail" off the queue, the second finds the queue empty and gets "hang".
    expect((await post({ interstitial: { load: 'fail' } }, '?once=1')).status).toBe(204);
    expect(await load('interstitial')).toMatchObject({ load: 'fail' });
    expect(await load('interstitial')).toMatchObject({ load: 'hang' });
    expect(await load('banner')).toMatchObject({ load: 'succeed' });
    await httpRequest(`${server.url}/__ads/outcomes`, { method: 'DELETE' });
    expect(await load('interstitial')).toMatchObject({ load: 'succeed' });
  });

  // Each row fails a different check of parseOutcomeChanges. The array needs a check of its own,
  // since typeof gives "object" for it too.
  it.each([
    [{ video: { load: 'fail' } }, 'unknown ad format'],
    [{ native: { load: 'maybe' } }, 'native.load must be one of'],
    [{ native: { delayMs: -1 } }, 'native.delayMs'],
    [{ native: { colour: 'red' } }, 'unknown key "colour"'],
    [[1], 'JSON object'],
  ])('refuses %j', async (body, message) => {
    const res = await post(body);
    expect(res.status).toBe(400);
    expect(res.text).toContain(message);
  });

  it('refuses control requests of pages of other origins', async () => {
    // The empty object names no format and would be accepted as a change of nothing, so the 403
    // can only come from the origin header.
    const res = await httpRequest(`${server.url}/__ads/outcomes`, {
      method: 'POST',
      headers: { origin: 'http://example.com' },
      body: '{}',
    });
    expect(res.status).toBe(403);
  });
});

describe('the preview server’s --ads setting', () => {
  it('reads formats, outcomes and a delay for every format', () => {
    // The two interstitial items merge into one entry, and the space after the comma is trimmed.
    // The delay is applied after all items are read, so banner gets 2000 without being named.
    expect(
      parseAdsSetting('interstitial:hang, native:fail,interstitial:never-dismiss,delay:2000'),
    ).toEqual({
      interstitial: { load: 'hang', show: 'never', delayMs: 2000 },
      native: { load: 'fail', delayMs: 2000 },
      banner: { delayMs: 2000 },
    });
  });

  // Number("soon") is NaN, which fails the whole-number check.
  it.each(['video:fail', 'native:maybe', 'delay:soon'])('refuses %s', (setting) => {
    expect(() => parseAdsSetting(setting)).toThrow('--ads');
  });
});
