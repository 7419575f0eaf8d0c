import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, TextInput, View } from 'react-native';

import { useT } from '../../foundation/i18n';
import { useAppTheme } from '../../foundation/theme';

export interface SearchFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  /** Runs the search: the keyboard's search key or Enter. */
  onSubmit: () => void;
  testID?: string;
}

/** The rounded search box above a transaction list; the search runs on submit, not on every key. */
export function SearchField({ value, onChangeText, onSubmit, testID }: SearchFieldProps) {
  const t = useT();
  const { colors } = useAppTheme();
  return (
    <View style={[styles.search, { backgroundColor: colors.card }]}>
      <MaterialIcons name="search" size={22} color={colors.textMuted} />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmit}
        placeholder={t('search')}
        // Browsers' checkers skip placeholders, so their contrast rests on this: the caption colour, which
        // keeps 4.5:1 on the theme's panels.
        placeholderTextColor={colors.textMuted}
        returnKeyType="search"
        enterKeyHint="search"
        autoCorrect={false}
        autoCapitalize="none"
        accessibilityLabel={t('search')}
        testID={testID}
        style={[styles.searchInput, { color: colors.text }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  search: {
    marginHorizontal: 25,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    height: 48,
  },
  searchInput: { flex: 1, marginLeft: 8, fontSize: 15, height: '100%' },
});
