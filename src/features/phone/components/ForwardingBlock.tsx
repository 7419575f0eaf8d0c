/*
 * Draws the header over a number's SMS: the number, a status line, a field for the forwarding
 * number and a button. The component keeps no state of its own: the field's text comes in as
 * `forwardTo`, edits go out through `onForwardTo`, and the parent has to pass the new text back
 * for the field to show it. Colours come from the app theme and the phone palette, sizes from the
 * window.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { literal, useT } from '../../../foundation/i18n';
import { useAppTheme } from '../../../foundation/theme';
import { NewTextField, PrimaryButton, showSnackBar } from '../../../ui';
import { usePhonePalette } from './phoneColors';

/** Above the SMS of a number whose calls are forwarded: the number, its status and where calls go. */
export function ForwardingBlock({
  msisdn,
  forwardTo,
  onForwardTo,
}: {
  msisdn: string;
  /**
   * Owned by the parent; no copy is held here, so the text lasts as long as the parent keeps it.
   */
  forwardTo: string;
  /**
   * Gets the text as the field reports it; nothing here checks its format or length.
   */
  onForwardTo: (number: string) => void;
}): ReactElement {
  const { colors } = useAppTheme();
  const t = useT();
  const palette = usePhonePalette();
  // The hook renders again on rotation or resize, so the shares below follow the window. In one of
  // 360 by 800 the field's box is 288 wide, and the button is 48 high and at least 120 wide, since
  // 30% of the width would be only 108.
  const size = useWindowDimensions();
  return (
    <View testID="forwarding-block">
      <View style={styles.numberLine}>
        <Text style={[styles.numberLabel, { color: colors.text }]}>{t(literal('Number: '))}</Text>
        <Text style={[styles.numberValue, { color: colors.text }]}>{msisdn}</Text>
      </View>
      <View style={styles.activeLine}>
        <Text style={[styles.active, { color: palette.active }]}>{t(literal('* Active'))}</Text>
        <Text style={[styles.expires, { color: colors.textMuted }]}>
          {t(literal(' (Expires in 1 month)'))}
        </Text>
      </View>
      <View style={{ height: 20 }} />
      <View style={styles.forwardRow}>
        <View style={{ width: size.width * 0.8, padding: 8, flexShrink: 1 }}>
          <NewTextField
            label={t(literal('Forwarding Number'))}
            value={forwardTo}
            onChangeText={onForwardTo}
            keyboardType="number"
            testID="forwarding-number"
          />
        </View>
      </View>
      <View style={{ height: 10 }} />
      <PrimaryButton
        label={t(literal('Forward'))}
        onPress={() => showSnackBar(t(literal('yet to be implemented')))}
        icon="arrow-forward"
        style={[
          styles.forward,
          { minWidth: Math.max(size.width * 0.3, 120), minHeight: size.height * 0.06 },
        ]}
        testID="forward"
      />
    </View>
  );
}

/**
 * Holds only what does not depend on the window or the palette, because it is built once when the
 * module loads. `flexWrap` lets a long number drop under its label instead of running off the
 * screen.
 */
const styles = StyleSheet.create({
  numberLine: {
    flexDirection: 'row',
    justifyContent: 'center',
    paddingLeft: 10,
    paddingTop: 20,
    paddingBottom: 5,
    flexWrap: 'wrap',
  },
  numberLabel: { fontSize: 20, fontWeight: '700' },
  numberValue: { fontSize: 20 },
  activeLine: { flexDirection: 'row', justifyContent: 'center', alignItems: 'baseline' },
  active: { fontSize: 14, fontWeight: '700', marginLeft: 10 },
  expires: { fontSize: 12 },
  forwardRow: { alignItems: 'center' },
  forward: { alignSelf: 'center' },
});
