/*
 * Offers the history's rows for export: a press counts what can be exported, a dialog asks for the
 * format, and the finished document goes to the platform's sharing. `open` either stops with a
 * snack bar or shows the dialog, whose actions run `make`. That closes the dialog, builds one
 * statement from `input`, the session's user and the current day, and turns it into CSV text or a
 * PDF. Both formats take their texts from `labels`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { formatMoney } from '../../../core/format';
import { log } from '../../../core/log';
import { useCubitState, useRootCubit } from '../../../foundation/cubit';
import { fillIn, useT } from '../../../foundation/i18n';
import { MIN_TARGET, useAppTheme } from '../../../foundation/theme';
import { documents } from '../../../platform/documents';
import { AlertDialog, closeDialog, showDialog, showSnackBar } from '../../../ui';
import { SessionCubit, SessionRead } from '../../account';
import { dayText } from './HistoryFilters';
import { calendarDay } from './historyFilter';
import {
  buildStatement,
  statementCsv,
  statementFileName,
  statementPdf,
  type StatementInput,
  type StatementLabels,
} from './statement';

/**
 * The day is taken in UTC and can differ from the device's own date: 23:30 on 4 May at UTC-5 gives
 * 5 May. `getUTCMonth` counts from 0, hence the + 1.
 */
const todayUtc = () => {
  const now = new Date();
  return { year: now.getUTCFullYear(), month: now.getUTCMonth() + 1, day: now.getUTCDate() };
};

/**
 * "Export statement": the rows on show as a CSV or a PDF, shared on a phone and downloaded in a browser. `input`
 * gives the rows and the answer they came from.
 */
export function ExportStatementButton({
  input,
}: {
  /**
   * `holder` and `today` are left out because `make` fills them in at the moment of the export.
   */
  input: Omit<StatementInput, 'holder' | 'today'>;
}) {
  const t = useT();
  const { colors } = useAppTheme();
  const session = useCubitState(useRootCubit(SessionCubit));
  // Undefined while the session is in any other state; `make` then uses empty strings for the name
  // and the email.
  const user = session instanceof SessionRead ? session.user : undefined;

  const labels = (): StatementLabels => ({
    title: t('statement_title'),
    holder: t('statement_holder'),
    email: t('statement_email'),
    wallet: t('statement_wallet'),
    period: t('statement_period'),
    opening: t('statement_opening'),
    closing: t('statement_closing'),
    movements: t('statement_movements'),
    columns: {
      date: t('statement_date'),
      description: t('statement_description'),
      reference: t('statement_reference'),
      currency: t('statement_currency'),
      amount: t('statement_amount'),
      status: t('statement_status'),
    },
  });

  const make = async (as: 'csv' | 'pdf') => {
    closeDialog();
    const statement = buildStatement({
      ...input,
      holder: { name: user?.name ?? '', email: user?.email ?? '' },
      today: todayUtc(),
    });
    // Rendering and sharing both happen inside the try, so a failure in either ends in the same
    // snack bar, with the detail only in the debug log.
    try {
      if (as === 'csv') {
        await documents.shareTextFile(
          statementCsv(statement, labels()),
          statementFileName(statement),
          'text/csv',
        );
      } else {
        await documents.sharePdf(
          statementPdf(statement, labels(), {
            day: (day) => dayText(calendarDay(day)),
            // Amounts arrive in cents while `formatMoney` is given whole units: 1250 becomes 12.5.
            money: (cents, code) => formatMoney(cents / 100, code),
          }),
        );
      }
    } catch (e) {
      log.debug(`statement not made: ${e instanceof Error ? e.message : String(e)}`);
      showSnackBar(t('history_export_failed'));
    }
  };

  const open = () => {
    // A missing status counts as not failed, and case is ignored: with "Failed", "success" and no
    // status, the count is 2.
    const count = input.rows.filter(
      (tx) => (tx.transactionStatus ?? '').toLowerCase() !== 'failed',
    ).length;
    if (count === 0) {
      showSnackBar(t('history_export_none'));
      return;
    }
    // The dialog's closures belong to the render in which the button was pressed, so the count
    // shown and the export made come from the same `input`.
    void showDialog(() => (
      <AlertDialog
        title={t('history_export')}
        actions={[
          { text: t('cancel'), onPress: () => closeDialog() },
          { text: t('history_export_csv'), onPress: () => void make('csv') },
          { text: t('history_export_pdf'), onPress: () => void make('pdf') },
        ]}
      >
        <Text style={[styles.message, { color: colors.text }]}>
          {fillIn(t('history_export_message'), { count: String(count) })}
        </Text>
      </AlertDialog>
    ));
  };

  return (
    <Pressable
      onPress={open}
      accessibilityRole="button"
      testID="history-export"
      style={({ pressed }) => [styles.button, pressed && { opacity: 0.5 }]}
    >
      <MaterialIcons name="file-download" size={18} color={colors.link} />
      <Text style={[styles.text, { color: colors.link }]}>{t('history_export')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_TARGET,
    paddingHorizontal: 8,
  },
  text: { marginLeft: 4, fontSize: 14, fontFamily: 'Poppins_500Medium' },
  message: { fontSize: 15, lineHeight: 21 },
});
