import type { ReactElement, ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

/** The application form's scrolling page: the fields, then the form's action (Submit, or Check again). */
export function ApplicationForm({
  children,
  action,
}: {
  children: ReactNode;
  action: ReactNode;
}): ReactElement {
  return (
    <ScrollView
      contentContainerStyle={styles.form}
      keyboardShouldPersistTaps="handled"
      testID="card-application-form"
    >
      {children}
      <View style={{ height: 16 }} />
      {action}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  form: { padding: 20, paddingBottom: 40 },
});
