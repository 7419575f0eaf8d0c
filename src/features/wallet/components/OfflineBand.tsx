/*
 * Draws a warning-coloured strip with a cloud icon and the time its data was last updated. The
 * caller decides when it appears and supplies that moment; the strip only formats it and puts it
 * into translated texts.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { fillIn, useT } from '../../../foundation/i18n';
import { space, useAppTheme } from '../../../foundation/theme';
import { updatedTime } from '../../../ui/feedback/UpdatedAt';

/** The band over data that did not come from the backend just now: "Offline · updated 14:32". */
export function OfflineBand({ updatedAt, testID }: { updatedAt: Date; testID: string }) {
  const t = useT();
  const { colors } = useAppTheme();
  // Formatted once for both the drawn text and the spoken label, so the two cannot name different
  // times. The band is one accessible element, so a screen reader reads the label instead of the
  // text inside.
  const time = updatedTime(updatedAt);
  return (
    <View
      style={[
        styles.band,
        { backgroundColor: colors.warningSurface, borderColor: colors.warningBorder },
      ]}
      accessible
      accessibilityRole="alert"
      accessibilityLabel={fillIn(t('offline_band_label'), { time })}
      testID={testID}
    >
      <MaterialIcons name="cloud-off" size={18} color={colors.warning} />
      <Text style={[styles.text, { color: colors.text }]} testID={testID && `${testID}-text`}>
        {fillIn(t('offline_band'), { time })}
      </Text>
    </View>
  );
}

/**
 * `flexShrink` on the text lets a long translation wrap beside the icon instead of running out of
 * the row.
 */
const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    marginHorizontal: space.lg,
    marginTop: space.sm,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
    borderWidth: 1,
    borderRadius: 10,
  },
  text: { flexShrink: 1, fontSize: 14, fontFamily: 'Poppins_500Medium' },
});
