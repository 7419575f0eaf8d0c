/**
 * Jest stand-in for react-native-webview, which needs its native module. It renders a plain view carrying every
 * prop, so a test can read what the web view was given and call its callbacks.
 */
import { Component, createElement } from 'react';
import { View, type ViewProps } from 'react-native';

export class WebView extends Component<ViewProps & Record<string, unknown>> {
  clearCache = jest.fn();
  reload = jest.fn();
  goBack = jest.fn();
  override render() {
    return createElement(View, {
      ...this.props,
      testID: (this.props.testID as string | undefined) ?? 'native-webview',
    });
  }
}

export default WebView;
