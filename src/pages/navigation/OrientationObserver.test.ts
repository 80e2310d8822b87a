import { captureUncaught, settle } from '../../analytics/testing';
import type { DeviceOrientation } from '../../platform/orientation';
import { OrientationObserver, orientationsForRoute } from './OrientationObserver';
import type { ObservedRoute } from './types';

const PORTRAIT = ['portraitUp', 'portraitDown'];
const ANY = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];

const route = (name?: string, key = name ?? 'unnamed'): ObservedRoute => ({
  key,
  name,
});

function recording() {
  const requested: (readonly DeviceOrientation[])[] = [];
  const observer = new OrientationObserver(async (list) => void requested.push(list));
  return { requested, observer };
}

describe('OrientationObserver', () => {
  it.each([
    ['/custompage_1_radio', PORTRAIT],
    ['/audio_book', PORTRAIT],
    ['/custompage_podcasts', PORTRAIT],
    ['/custompage_1_Radio', ANY],
    ['/AUDIO', ANY],
    ['/Podcast', ANY],
    ['/about', ANY],
    ['', ANY],
  ])('allows for %j: %j', (name, expected) => {
    expect(orientationsForRoute(name)).toEqual(expected);
  });

  it('on push sets the orientations for the pushed route', () => {
    const { requested, observer } = recording();
    observer.didPush(route('/radio_live'), route('/dashboard'));
    expect(requested).toEqual([PORTRAIT]);
  });

  it('on pop sets the orientations for the route that becomes visible', () => {
    const { requested, observer } = recording();
    observer.didPop(route('/radio_live'), route('/dashboard'));
    observer.didPop(route('/about'), route('/podcast_list'));
    expect(requested).toEqual([ANY, PORTRAIT]);
  });

  it('does nothing for a route without a name, or a pop with nothing below', () => {
    const { requested, observer } = recording();
    observer.didPush(route(undefined), route('/radio'));
    observer.didPop(route('/radio'), route(undefined));
    observer.didPop(route('/radio'), undefined);
    expect(requested).toEqual([]);
  });

  it('does not wait for the platform, and reports a refusal', async () => {
    const uncaught = captureUncaught();
    const refusal = new Error('orientation not supported');
    const observer = new OrientationObserver(() => Promise.reject(refusal));
    expect(() => observer.didPush(route('/about'), undefined)).not.toThrow();
    await settle();
    expect(uncaught.errors).toEqual([refusal]);
    uncaught.restore();
  });
});
