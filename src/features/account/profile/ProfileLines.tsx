/*
 * Draws the detail rows from one small table: rows of plain text, and a language row whose text
 * side is a select field. The theme row follows as a component of its own and brings its own
 * state. The language is held by the parent: it comes in as languageShown, and a pick goes out
 * through onLanguage.
 */
import type { ReactElement } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { assetSource } from '../../../assets';
import { literal, useT } from '../../../foundation/i18n';
import { useAppTheme } from '../../../foundation/theme';
import { DropDownItems } from '../language/DropDownItems';
import { SelectField } from '../../../ui';
import { ThemeChoice } from './ThemeChoice';

/** The language field's prompt, also what it shows when no language is to be named. */
export const SELECT_LANGUAGE = 'Select language';

/**
 * The icon path doubles as the mark of the language row: the map below compares each row's icon
 * with it to decide between select field and plain text. Another row using this path would turn
 * into a second language field.
 */
const LANGUAGE_ICON = 'assets/language.png';

/**
 * The user's details, one line each behind an icon tile, then the language and the theme, which can be changed
 * here.
 */
export function ProfileLines({
  name,
  email,
  number,
  languageShown,
  onLanguage,
}: {
  name: string;
  email: string;
  number: string;
  /**
   * Matched against the keys of the choices, so it has to be an item's value, not its label.
   */
  languageShown: string;
  onLanguage: (language: string) => void;
}): ReactElement {
  const t = useT();
  const { colors } = useAppTheme();
  // Rows appear in this order, and the icon path is also the React key, so no two rows may share
  // one. The language row has an empty label and no value because its branch draws neither.
  const lines: { icon: string; label: string; value?: string }[] = [
    { icon: 'assets/account_circle.png', label: t(literal('Username:')), value: name },
    { icon: 'assets/mail.png', label: t(literal('Email Id:')), value: email },
    { icon: 'assets/smartphone.png', label: t(literal('Phone Number:')), value: number },
    { icon: LANGUAGE_ICON, label: '' },
  ];
  return (
    <View style={styles.lines}>
      {lines.map((line) => (
        <View key={line.icon} style={styles.line}>
          <View style={[styles.tile, { backgroundColor: colors.profileLineTile }]}>
            <Image source={assetSource(line.icon)} style={styles.tileImage} resizeMode="contain" />
          </View>
          {line.icon === LANGUAGE_ICON ? (
            <View style={styles.lineText}>
              <SelectField
                hint={t(literal(SELECT_LANGUAGE))}
                choices={DropDownItems.dropdownItems.map((item) => ({
                  key: item.value,
                  // Each language is named in itself; only the prompt reads in the current one.
                  label: item.value === SELECT_LANGUAGE ? t(literal(SELECT_LANGUAGE)) : item.label,
                }))}
                selectedKey={languageShown}
                onSelect={onLanguage}
                variant="bare"
                testID="profile-language"
              />
            </View>
          ) : (
            <View style={styles.lineText}>
              <Text style={[styles.lineLabel, { color: colors.textMuted }]}>{line.label}</Text>
              <Text style={[styles.lineValue, { color: colors.text }]} numberOfLines={1}>
                {line.value}
              </Text>
            </View>
          )}
        </View>
      ))}
      <ThemeChoice tileColor={colors.profileLineTile} />
    </View>
  );
}

const styles = StyleSheet.create({
  lines: { paddingHorizontal: 20, marginTop: 24, gap: 18 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  tile: { width: 48, height: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  tileImage: { height: 40, width: 40 },
  lineText: { flex: 1 },
  lineLabel: { fontSize: 13 },
  lineValue: { fontSize: 17, marginTop: 2 },
});
