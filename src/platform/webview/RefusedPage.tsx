import { View } from 'react-native';

import type { AppWebViewProps } from './types';

/** What stands in for a page whose address the web view refuses to open: an empty frame of the same size. */
export function RefusedPage(
  props: Pick<AppWebViewProps, 'style' | 'testID' | 'accessibilityLabel'>,
) {
  return (
    <View style={props.style} testID={props.testID} accessibilityLabel={props.accessibilityLabel} />
  );
}
