import { useEffect, useState, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';
import { contentOrigin } from '../documents/contentOrigin';
import { FrameSession } from './frame/FrameSession';
import { PULL_TRIGGER_DISTANCE } from './frame/PullGesture';
import { PullIndicator } from './PullIndicator';
import type { ContentWebViewProps } from './types';
import { useLatest } from './useLatest';
import { useFrameCoalesced } from './useFrameCoalesced';
import { useRefreshing } from './useRefreshing';

export type * from './types';
export { RefreshController } from './RefreshController';

/*
 * Documents are kept from the app by their origin: the frame shows documents of the content
 * origin, another origin than the app's, so a document's script cannot reach the app's page,
 * storage or realm, nor its frame element, and talks to the app only through the messages of
 * frame/protocol.ts. A sandbox without `allow-same-origin` would keep them out too, but it would
 * take from documents what a phone's web view gives them: their own storage and cookies.
 *
 * The frame carries no sandbox attribute: one that allows both scripts and the document's own
 * origin is one a same-origin document could lift, and browsers warn about it. The sandbox comes
 * with each document instead (the content origin's policy: no windows, no moving the app's page,
 * for the document and every frame it embeds), and the app page's policy (`frame-src`) lets no
 * document of any other origin into the frame, so no document is shown without it.
 */

/** The content web view of a browser: an iframe driven by a FrameSession. */
export function ContentWebView(props: ContentWebViewProps) {
  const latest = useLatest(props);
  const [pull, setPull] = useFrameCoalesced(0);
  const [session] = useState(
    () =>
      new FrameSession({
        contentOrigin: contentOrigin(),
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
        src={session.initialFrameUrl}
        onLoad={session.handleLoad}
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
