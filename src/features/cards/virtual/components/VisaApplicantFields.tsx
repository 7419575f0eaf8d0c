/*
 * Lays out the Visa-only part of the application form as controlled inputs. Values and messages
 * come in through `entries` and `errors`, and typed text goes back through `onEntry`, so the owner
 * must store each change for it to appear. The date and the two pictures take another path, with
 * their buttons calling the owner, which supplies the result on a later render. The result is a
 * fragment, leaving spacing and scrolling to the surrounding container.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { literal, useT } from '../../../../foundation/i18n';
import { useAppTheme } from '../../../../foundation/theme';
import type {
  ApplicationEntries,
  ApplicationErrors,
  ApplicationField,
  PictureSlot,
} from './applicationEntries';
import { FormField } from './FormField';
import { ImageTile } from './ImageTile';

/**
 * What a Visa application asks beyond the PIN: email, name on the card, date of birth (from the calendar only),
 * national ID, and two pictures taken with the camera.
 */
export function VisaApplicantFields({
  entries,
  errors,
  onEntry,
  onOpenCalendar,
  nationalIdImage,
  userPhoto,
}: {
  /**
   * The PIN is part of this object but is not drawn here.
   */
  entries: ApplicationEntries;
  /**
   * A field without a message has no key here, and `FormField` then draws no line under it.
   */
  errors: ApplicationErrors;
  /**
   * Called during render with a field's name, it returns that field's text handler: typing "AB12"
   * as the national ID runs `onEntry('nationalId')('AB12')`.
   */
  onEntry: (field: ApplicationField) => (text: string) => void;
  /**
   * The only way to a date from here, as the date field is not editable and has no text handler.
   * The button is a separate pressable at the field's end, so it still takes taps.
   */
  onOpenCalendar: () => void;
  /**
   * With no file the tile shows a camera icon; with one it shows the file's name and a cross that
   * calls `onRemove`. Tapping the row calls `onPick` in both cases, so a picture can be retaken
   * without removing it first.
   */
  nationalIdImage: PictureSlot;
  userPhoto: PictureSlot;
}): ReactElement {
  const t = useT();
  const { colors } = useAppTheme();
  return (
    <>
      <FormField
        label={t('email')}
        value={entries.email}
        onChangeText={onEntry('email')}
        error={errors.email}
        keyboardType="email-address"
        inputMode="email"
        autoCapitalize="none"
        autoCorrect={false}
        testID="application-email"
      />
      <FormField
        label={t('name_on_card')}
        value={entries.nameOnCard}
        onChangeText={onEntry('nameOnCard')}
        error={errors.nameOnCard}
        autoCapitalize="words"
        testID="application-name"
      />
      <FormField
        label={t(literal('Date of Birth (YYYY-MM-DD)'))}
        value={entries.dob}
        error={errors.dob}
        editable={false}
        testID="application-dob"
        trailing={
          <Pressable
            onPress={onOpenCalendar}
            accessibilityRole="button"
            accessibilityLabel={t(literal('Choose date of birth'))}
            testID="application-dob-calendar"
            hitSlop={8}
            style={styles.calendar}
          >
            <MaterialIcons name="calendar-month" size={24} color={colors.link} />
          </Pressable>
        }
      />
      <FormField
        label={t(literal('National ID'))}
        value={entries.nationalId}
        onChangeText={onEntry('nationalId')}
        error={errors.nationalId}
        autoCapitalize="characters"
        autoCorrect={false}
        testID="application-national-id"
      />
      <ImageTile
        label={t(literal('National ID Image'))}
        file={nationalIdImage.file}
        onPick={nationalIdImage.onPick}
        onRemove={nationalIdImage.onRemove}
        testID="tile-national-id"
      />
      <ImageTile
        label={t(literal('User Photo (Camera Only)'))}
        file={userPhoto.file}
        onPick={userPhoto.onPick}
        onRemove={userPhoto.onRemove}
        testID="tile-user-photo"
      />
    </>
  );
}

/**
 * Brings the 24 icon to a 44 touch target.
 */
const styles = StyleSheet.create({
  calendar: { padding: 10 },
});
