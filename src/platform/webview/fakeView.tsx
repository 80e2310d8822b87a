// A stand-in for ContentWebView in component tests: renders nothing of a browser engine, hands a
// FakeWebViewController to the screen, and lets the test drive the view's events.
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { FakeWebViewController } from './fake';
import type { ContentWebViewProps } from './types';

export type * from './types';
export { RefreshController } from './RefreshController';

export interface MountedFakeWebView {
  /** The props of the last render. */
  props: ContentWebViewProps;
  readonly controller: FakeWebViewController;
  mounted: boolean;
}

/** Every fake view mounted since the last `resetFakeWebViews`, in mount order. */
export const fakeWebViews: MountedFakeWebView[] = [];

export function resetFakeWebViews(): void {
  fakeWebViews.length = 0;
}

export function ContentWebView(props: ContentWebViewProps) {
  const [view] = useState<MountedFakeWebView>(() => ({
    props,
    controller: new FakeWebViewController(props.initialAssetPath),
    mounted: false,
  }));
  view.props = props;
  useEffect(() => {
    view.mounted = true;
    fakeWebViews.push(view);
    view.props.onCreated(view.controller);
    return () => {
      view.mounted = false;
    };
  }, [view]);
  return <View testID={props.testID} accessibilityLabel={props.label} />;
}
