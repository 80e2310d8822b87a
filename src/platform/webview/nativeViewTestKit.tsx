/**
 * For tests of the native content view: a stand-in for the native web view that records its props
 * and commands, and the bundle's documents at fixed addresses. A test file takes them with
 *
 *   jest.mock('react-native-webview', () => jest.requireActual('./nativeViewTestKit').webViewModule);
 *   jest.mock('../documents', () => jest.requireActual('./nativeViewTestKit').documentsModule);
 *   jest.unmock('./index');
 */
import { forwardRef, useEffect, useImperativeHandle, type ComponentProps } from 'react';
import { View } from 'react-native';

export type NativeProps = ComponentProps<typeof import('react-native-webview').WebView>;

export interface RecordedView {
  readonly props: Record<string, unknown>;
  /** Commands sent through the view's handle, scripts as their text. */
  readonly commands: string[];
}

/** One entry a render of a stand-in view, the latest last. */
export const recordedViews: RecordedView[] = [];
/** How many stand-in views have been mounted. */
export const mounts = { count: 0 };

/** The latest rendered view's props. */
export const latestProps = () => recordedViews.at(-1)!.props as NativeProps;

const WebView = forwardRef<unknown, Record<string, unknown>>((props, ref) => {
  const commands: string[] = [];
  recordedViews.push({ props, commands });
  useEffect(() => void (mounts.count += 1), []);
  useImperativeHandle(ref, () => ({
    goBack: () => commands.push('goBack'),
    goForward: () => commands.push('goForward'),
    reload: () => commands.push('reload'),
    injectJavaScript: (script: string) => commands.push(script),
  }));
  return <View testID="native-web-view" />;
});

export const webViewModule = { WebView };

export const documentsModule = {
  documentUrl: (path: string) => `file:///bundle/webcontent/${path}`,
  documentReadAccessUrl: () => 'file:///bundle/webcontent/',
};
