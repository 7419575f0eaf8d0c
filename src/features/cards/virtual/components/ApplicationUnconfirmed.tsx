import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { UnconfirmedNotice } from '../../../../ui';

/** In place of Submit while the application's outcome is not known: the notice with "Check again". */
export function ApplicationUnconfirmed({
  onCheckAgain,
  busy,
}: {
  onCheckAgain: () => void;
  busy: boolean;
}): ReactElement {
  return (
    // The notice keeps its own side margins; the form already has them.
    <View style={styles.notice}>
      <UnconfirmedNotice onCheckAgain={onCheckAgain} busy={busy} testID="application-unconfirmed" />
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { marginHorizontal: -20 },
});
