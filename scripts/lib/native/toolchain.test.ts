/*
 * Checks how podLinkage reads the linkage out of Podfile text and the parsed Podfile properties.
 * Both are passed in directly, so no project folder is needed.
 */
import { podLinkage } from './toolchain';

describe('podLinkage', () => {
  // The lines of the Expo template's Podfile that decide it.
  const TEMPLATE = [
    "  use_frameworks! :linkage => podfile_properties['ios.useFrameworks'].to_sym if podfile_properties['ios.useFrameworks']",
    "  use_frameworks! :linkage => ENV['USE_FRAMEWORKS'].to_sym if ENV['USE_FRAMEWORKS']",
  ].join('\n');

  // Each row is title, Podfile, properties, expected linkage. In the "no property" row the first
  // template line names the property but finds no value, and the second has neither a literal
  // linkage nor that property, so the result is undefined.
  test.each([
    [
      'the template, "dynamic" in the properties',
      TEMPLATE,
      { 'ios.useFrameworks': 'dynamic' },
      'dynamic',
    ],
    [
      'the template, "static" in the properties',
      TEMPLATE,
      { 'ios.useFrameworks': 'static' },
      'static',
    ],
    ['the template, no property', TEMPLATE, { 'expo.jsEngine': 'hermes' }, undefined],
    [
      'a literal linkage',
      'target "A" do\n  use_frameworks! :linkage => :dynamic\nend',
      {},
      'dynamic',
    ],
    ['a bare use_frameworks!', 'target "A" do\n  use_frameworks!\nend', {}, 'dynamic'],
    ['a commented-out line', '  # use_frameworks! :linkage => :dynamic', {}, undefined],
    ['no Podfile', '', { 'ios.useFrameworks': 'dynamic' }, undefined],
  ])('%s', (_, podfile, properties, expected) => {
    expect(podLinkage(podfile, properties)).toBe(expected);
  });
});
