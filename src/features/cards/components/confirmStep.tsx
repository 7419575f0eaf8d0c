import { StyleSheet, Text } from 'react-native';

import { useT, type Translatable } from '../../../foundation/i18n';
import { typeScale, useAppTheme } from '../../../foundation/theme';
import { AlertDialog, showDialog } from '../../../ui';

/** What a step that stops a card says before it is taken: the question, what it does, and its button. */
export interface StepQuestion {
  title: Translatable;
  body: Translatable;
  confirm: Translatable;
}

function ConfirmDialog({
  question,
  onConfirm,
  close,
}: {
  question: StepQuestion;
  onConfirm: () => void;
  close: () => void;
}) {
  const t = useT();
  const { colors } = useAppTheme();
  return (
    <AlertDialog
      title={t(question.title)}
      actions={[
        { text: t('cancel'), onPress: close },
        {
          text: t(question.confirm),
          onPress: () => {
            close();
            onConfirm();
          },
        },
      ]}
    >
      <Text style={[styles.body, { color: colors.textMuted }]} testID="confirm-step-body">
        {t(question.body)}
      </Text>
    </AlertDialog>
  );
}

/** Asks first, in a dialog that says what the step does; the step is taken only on its own button. */
export function confirmStep(question: StepQuestion, onConfirm: () => void): void {
  void showDialog(
    (close) => <ConfirmDialog question={question} onConfirm={onConfirm} close={close} />,
    {
      dismissible: true,
    },
  );
}

const styles = StyleSheet.create({
  body: { ...typeScale.body, marginBottom: 8 },
});
