import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo, useRef, useState } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCubitListener, useCubitState, useRootCubit } from '../../../foundation/cubit';
import { fillIn, literal, useFailureText, useT } from '../../../foundation/i18n';
import { nav } from '../../../foundation/navigation';
import { useAppTheme } from '../../../foundation/theme';
import type { PickedFile } from '../../../platform/files/types';
import { imagePicker, type PictureSource } from '../../../platform/imagePicker';
import {
  AlertDialog,
  BackButton,
  DecorationControllar,
  KeyboardAvoidingPage,
  LoadingScreen,
  OutlinedTextField,
  QuendraTextField,
  UnconfirmedNotice,
  closeDialog,
  reviewThenSend,
  reviewedMovement,
  showDialog,
  showSnackBar,
  type ReviewData,
} from '../../../ui';
import { assertNever } from '../../../core/assertNever';
import { formatMoney } from '../../../core/format';
import { useMoneyPageColor } from '../components/MoneyPage';
import { MoveButton } from '../components/MoveButton';
import { WithdrawCubit } from './WithdrawCubit';
import type { Methods } from './WithdrawMethodModel';
import { MAX_LENGTH, buildForm, checkWithdraw, type FormField } from './withdrawForm';
import { withdrawFee, withdrawReviewLines } from './withdrawReview';

/**
 * The label is a key passed to the translation function, not the drawn text, and the source also
 * becomes part of the button's test id, such as withdraw-pick-camera.
 */
const PICTURE_SOURCES = [
  { source: 'camera', icon: 'photo-camera', label: 'camera' },
  { source: 'gallery', icon: 'photo-library', label: 'gallary' },
] as const satisfies readonly { source: PictureSource; icon: string; label: string }[];

/** "Withdraw Form": the chosen method's own fields, the amount, and the submission. */
export function WithdrawScreen({ method }: { method: Methods }) {
  const cubit = useRootCubit(WithdrawCubit);
  const state = useCubitState(cubit);
  const t = useT();
  const failureText = useFailureText();
  const { colors } = useAppTheme();
  const background = useMoneyPageColor();
  const insets = useSafeAreaInsets();
  const form = useMemo(() => buildForm(method), [method]);
  // Typed texts are kept without redrawing the screen; only a picked picture's name is shown.
  const entered = useRef(new Map<string, string>());
  const [picked, setPicked] = useState<ReadonlyMap<string, PickedFile>>(new Map());
  const [amount, setAmount] = useState('');
  // What was confirmed, for the receipt once the withdrawal is booked.
  const confirmed = useRef<ReviewData | undefined>(undefined);

  useCubitListener(cubit, (next) => {
    if (next.kind === 'WithdrawSuccesstate') {
      const { code, message } = next.answer;
      if (code === 200) {
        showSnackBar(message ?? t(literal('Withdrawal requested')));
        nav.pushNamedAndRemoveAll('BottomNavigationHome');
        // The receipt opens over the home tab: its Done lands there, with nothing to go back to.
        const review = confirmed.current;
        if (review) {
          nav.pushNamed('Receipt', {
            receipt: {
              kind: 'withdraw',
              reference: null,
              at: next.at.toISOString(),
              fee: withdrawFee(method, String(review.amount)),
              newBalance: null,
              ...reviewedMovement(review),
            },
          });
        }
      } else {
        showSnackBar(message ?? t('error_occurred_notice'));
      }
    } else if (next.kind === 'WithdrawErrorState') {
      // The backend's reason for refusing, when it gives one.
      showSnackBar(failureText(next.message));
    }
  });

  const pick = async (key: string, source: PictureSource) => {
    const file = await imagePicker.pickImage(source);
    if (file) setPicked((current) => new Map(current).set(key, file));
  };

  const submit = () => {
    Keyboard.dismiss();
    const check = checkWithdraw(form, entered.current, picked, amount);
    if (!check.ok) {
      showSnackBar(t(literal(check.message)));
      return;
    }
    const { values } = check;
    const review: ReviewData = {
      what: t('review_withdraw'),
      // Where the money goes is what the method's own fields say; the method names it.
      to: method.name,
      amount,
      currency: method.currency,
      lines: withdrawReviewLines(method, amount, {
        fee: t('review_fee'),
        rate: t('review_rate'),
      }),
    };
    reviewThenSend(review, () => {
      confirmed.current = review;
      void cubit.withdraw(values, form.fileKeys);
    });
  };

  let busy = false;
  let unconfirmed = false;
  switch (state.kind) {
    case 'WithdrawLoadingState':
      busy = cubit.isSending;
      unconfirmed = cubit.isCheckingAgain;
      break;
    case 'WithdrawUnconfirmedState':
      unconfirmed = true;
      break;
    case 'WithdrawInitialState':
    case 'WithdrawSuccesstate':
    case 'WithdrawErrorState':
      break;
    default:
      assertNever(state);
  }
  // A loading state left over from an earlier visit (no request of this screen running) shows the wait.
  const waiting = state.kind === 'WithdrawLoadingState' && !busy;

  return (
    <View
      style={[
        styles.page,
        {
          backgroundColor: background,
          paddingTop: insets.top,
        },
      ]}
      testID="WithdrawScreen"
    >
      {waiting ? (
        <LoadingScreen text={t('loading')} />
      ) : (
        <KeyboardAvoidingPage style={styles.page}>
          <ScrollView
            contentContainerStyle={[styles.scroll, { paddingBottom: insets.bottom + 32 }]}
            keyboardShouldPersistTaps="handled"
          >
            <View style={styles.header}>
              <BackButton testID="withdraw-form-back" />
              <View style={styles.headerGap} />
              <Text
                style={[styles.title, { color: colors.text }]}
                accessibilityRole="header"
                numberOfLines={1}
                maxFontSizeMultiplier={1.3}
              >
                {t(literal('Withdraw Form'))}
              </Text>
            </View>
            {form.fields.map((field) =>
              field.kind === 'file' ? (
                <PictureField
                  key={field.key}
                  field={field}
                  file={picked.get(field.key)}
                  onPick={(source) => void pick(field.key, source)}
                />
              ) : (
                <TextEntry
                  key={field.key}
                  field={field}
                  onChange={(text) => entered.current.set(field.key, text)}
                />
              ),
            )}
            <View style={styles.padded}>
              <QuendraTextField
                hint={t('amount')}
                value={amount}
                onChangeText={setAmount}
                keyboard="amount"
                testID="withdraw-amount"
              />
            </View>
            <Limits min={method.minLimit} max={method.maxLimit} currency={method.currency} />
            {unconfirmed ? (
              <UnconfirmedNotice onCheckAgain={() => void cubit.checkAgain()} busy={busy} />
            ) : (
              <MoveButton
                label={t(literal('Withdraw '))}
                onPress={submit}
                busy={busy}
                testID="withdraw-submit"
              />
            )}
          </ScrollView>
        </KeyboardAvoidingPage>
      )}
    </View>
  );
}

/** A text field of the form; it keeps its own text, so typing redraws only itself. */
function TextEntry({ field, onChange }: { field: FormField; onChange: (text: string) => void }) {
  // Starts empty on each mount; the parent's map is written from here but never read back.
  const [text, setText] = useState('');
  // Building the decoration again on each keystroke is avoided, because the field object does not
  // change while typing.
  const decoration = useMemo(() => new DecorationControllar().decoration(field.label), [field]);
  return (
    <View style={styles.padded}>
      <OutlinedTextField
        decoration={decoration}
        value={text}
        maxLength={field.kind === 'file' ? undefined : MAX_LENGTH[field.kind]}
        multiline={field.kind === 'textarea'}
        submitBehavior="blurAndSubmit"
        onSubmitEditing={() => Keyboard.dismiss()}
        onChangeText={(next) => {
          // The local state redraws this field, and the callback stores the same text for the
          // submission. Without the second call the form would show text that checkWithdraw never
          // sees.
          setText(next);
          onChange(next);
        }}
        testID={`withdraw-field-${field.key}`}
      />
    </View>
  );
}

function Limits({ min, max, currency }: { min?: string; max?: string; currency: string }) {
  const { height } = useWindowDimensions();
  const { colors } = useAppTheme();
  const t = useT();
  const limit = (amount: string | undefined) =>
    amount === undefined ? '' : formatMoney(amount, currency);
  return (
    <View
      style={[styles.limits, { marginTop: height * 0.01, marginBottom: height * 0.03 }]}
      testID="withdraw-limits"
    >
      <Text style={[styles.limit, { color: colors.text }]}>
        {fillIn(t(literal('Minimum Amount : {amount}')), { amount: limit(min) })}
      </Text>
      <Text style={[styles.limit, { color: colors.text }]}>
        {fillIn(t(literal('Maximum Amount : {amount}')), { amount: limit(max) })}
      </Text>
    </View>
  );
}

function PictureField({
  field,
  file,
  onPick,
}: {
  field: FormField;
  file?: PickedFile;
  onPick: (source: PictureSource) => void;
}) {
  const t = useT();
  const { colors } = useAppTheme();
  const choose = () => {
    void showDialog(
      () => (
        <AlertDialog title={t('select_option')} actions={[]}>
          <View style={styles.sources}>
            {PICTURE_SOURCES.map(({ source, icon, label }) => (
              <Pressable
                key={source}
                accessibilityRole="button"
                onPress={() => {
                  closeDialog();
                  onPick(source);
                }}
                style={styles.source}
                testID={`withdraw-pick-${source}`}
              >
                <MaterialIcons name={icon} size={22} color={colors.link} />
                <Text style={[styles.sourceText, { color: colors.text }]}>{t(label)}</Text>
              </Pressable>
            ))}
          </View>
        </AlertDialog>
      ),
      { dismissible: true },
    );
  };
  return (
    <View style={styles.padded} testID={`withdraw-picture-${field.key}`}>
      <Text style={[styles.caption, { color: colors.text }]}>{field.label}</Text>
      <View style={styles.pictureRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={fillIn(t(literal('select image: {field}')), { field: field.label })}
          onPress={choose}
          style={({ pressed }) => [
            styles.selectImage,
            { backgroundColor: colors.fieldBackground, borderColor: colors.fieldBorder },
            pressed && styles.pressed,
          ]}
          testID={`withdraw-select-${field.key}`}
        >
          <Text style={[styles.selectImageText, { color: colors.text }]}>
            {t(literal('select image'))}
          </Text>
        </Pressable>
        {file ? (
          <View style={styles.pickedRow}>
            <MaterialIcons name="check-circle" size={18} color={colors.success} />
            <Text
              style={[styles.pickedName, { color: colors.textMuted }]}
              numberOfLines={1}
              ellipsizeMode="middle"
              testID={`withdraw-picked-${field.key}`}
            >
              {file.name}
            </Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { paddingTop: 8 },
  // The arrow stays where it was drawn; the 44-point target around it takes 7 of the padding and the gap.
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 7, minHeight: 56 },
  headerGap: { width: 16, flexShrink: 1 },
  title: { fontFamily: 'Roboto_400Regular', fontSize: 25, fontWeight: '400', flexShrink: 1 },
  padded: { paddingHorizontal: 14, paddingVertical: 7 },
  limits: { paddingHorizontal: 14, gap: 4 },
  limit: { fontSize: 14, fontWeight: '700' },
  caption: { fontSize: 15, marginBottom: 10 },
  pictureRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  selectImage: {
    borderRadius: 8,
    borderWidth: 1,
    paddingHorizontal: 16,
    minHeight: 44,
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  selectImageText: { fontSize: 15 },
  pickedRow: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6 },
  pickedName: { flex: 1, fontSize: 13 },
  sources: { flexDirection: 'row', justifyContent: 'space-around', paddingBottom: 8 },
  source: { alignItems: 'center', gap: 6, minWidth: 96, minHeight: 64, justifyContent: 'center' },
  sourceText: { fontSize: 15 },
});
