/*
 * Places the two name fields in one row, each bound to a TextEntry owned by the parent, and sizes
 * them from the window's width.
 */
import type { ReactElement } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useT } from '../../../foundation/i18n';
import { NewTextField } from '../../../ui';
import type { TextEntry } from './textEntry';

/** First and last name, side by side. */
export function NameFields({
  firstName,
  lastName,
}: {
  firstName: TextEntry;
  lastName: TextEntry;
}): ReactElement {
  const t = useT();
  const { width } = useWindowDimensions();
  // Computed again when the window's width changes, as on rotation. At 400 points each field gets
  // 170; the form's padding of 16 on both sides leaves 368, so 28 remain between the fields.
  const half = { width: width / 2 - 30 };
  return (
    <View style={styles.row}>
      <View style={half}>
        <NewTextField
          label={t('first_name')}
          value={firstName.value}
          onChangeText={firstName.onChangeText}
          testID="registration-first-name"
        />
      </View>
      <View style={half}>
        <NewTextField
          label={t('last_name')}
          value={lastName.value}
          onChangeText={lastName.onChangeText}
          testID="registration-last-name"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
});
