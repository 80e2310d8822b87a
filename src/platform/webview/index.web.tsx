import { useEffect, useState, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';
import { FrameSession, PULL_TRIGGER_DISTANCE } from './FrameSession';
import { PullIndicator } from './PullIndicator';
import type { ContentWebViewProps } from './types';
import { useLatest } from './useLatest';
import { useRefreshing } from './useRefreshing';

export type * from './types';
export { RefreshController } from './RefreshController';

/**
 * Documents may run scripts and read their own origin (the session reaches into them), post
 * forms, and nothing else: no pop-ups, no moving the app's page.
 */
const SANDBOX = 'allow-same-origin allow-scripts allow-forms';

/** The content web view of a browser: an iframe driven by a FrameSession. */
export function ContentWebView(props: ContentWebViewProps) {
  const latest = useLatest(props);
  const [pull, setPull] = useState(0);
  const [session] = useState(
    () =>
      new FrameSession({
        origin: window.location.origin,
        initialAssetPath: props.initialAssetPath,
        host: () => latest.current,
        onPull: setPull,
      }),
  );
  useEffect(() => {
    session.activate();
    latest.current.onCreated(session);
    return () => session.deactivate();
  }, [session, latest]);
  const refreshing = useRefreshing(props.refreshController);

  return (
    <View style={styles.fill} testID={props.testID}>
      <iframe
        ref={session.attach}
        onLoad={session.handleLoad}
        sandbox={SANDBOX}
        title={props.label ?? 'Page content'}
        style={frameStyle}
      />
      <PullIndicator
        distance={pull}
        refreshing={refreshing}
        triggerDistance={PULL_TRIGGER_DISTANCE}
      />
    </View>
  );
}

const frameStyle: CSSProperties = {
  border: 0,
  display: 'block',
  flex: 1,
  width: '100%',
  height: '100%',
  backgroundColor: '#FFFFFF',
};

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
});
