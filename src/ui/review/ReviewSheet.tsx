import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { StepUpCubit } from '../../core/auth';
import { useCubitState, useRootCubit } from '../../foundation/cubit';
import { literal, useT } from '../../foundation/i18n';
import { fontScaleLimits, radii, space, typeScale, useAppTheme } from '../../foundation/theme';
import { PrimaryButton, SecondaryButton } from '../controls/ActionButton';
import { TextField } from '../fields/TextField';
import { showBottomSheet } from '../overlay/layers';
import { reviewAmount, type ReviewData } from './review';

export interface ReviewSheetProps {
  review: ReviewData;
  /** Confirm passed (and the fingerprint or password, when they were due): the request may go. */
  onConfirmed: () => void;
  /** Back to the filled form, nothing sent. */
  onEdit: () => void;
}

/**
 * The last look before money leaves: what, to whom, the amount and the action's own lines, then Confirm or Edit.
 * Confirm asks for the fingerprint or the password first when the last sign-in or confirmation is not recent;
 * a cancelled or failed prompt leaves the review as it was, with nothing sent.
 */
export function ReviewSheet({ review, onConfirmed, onEdit }: ReviewSheetProps) {
  const t = useT();
  const { colors } = useAppTheme();
  const stepUp = useRootCubit(StepUpCubit);
  const state = useCubitState(stepUp);
  const [refused, setRefused] = useState(false);
  const [password, setPassword] = useState('');
  // One Confirm confirms once; a sheet closed while a prompt is up confirms nothing.
  const confirming = useRef(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      stepUp.cancel();
    };
  }, [stepUp]);

  const confirm = async () => {
    if (confirming.current) return;
    confirming.current = true;
    setRefused(false);
    const passed = await stepUp.confirm(t('review_fingerprint_reason'));
    setPassword('');
    if (!shown.current) return;
    if (passed) {
      onConfirmed();
      return;
    }
    confirming.current = false;
    setRefused(true);
  };

  if (state.kind === 'StepUpPasswordState' || state.kind === 'StepUpCheckingState') {
    const checking = state.kind === 'StepUpCheckingState';
    const message = state.kind === 'StepUpPasswordState' ? state.message : '';
    return (
      <View style={styles.sheet} testID="stepup-password-prompt">
        <Text
          style={[styles.title, { color: colors.text }]}
          accessibilityRole="header"
          maxFontSizeMultiplier={fontScaleLimits.title}
        >
          {t('review_password_title')}
        </Text>
        <Text style={[styles.note, { color: colors.textMuted }]}>{t('review_password_body')}</Text>
        <TextField
          label={t('password')}
          value={password}
          onChangeText={setPassword}
          secureTextEntry
          autoComplete="current-password"
          autoCapitalize="none"
          autoFocus
          editable={!checking}
          error={message === '' ? undefined : t(literal(message))}
          onSubmitEditing={() => void stepUp.submitPassword(password)}
          testID="stepup-password"
        />
        <View style={styles.actions}>
          <PrimaryButton
            label={t('confirm')}
            busy={checking}
            onPress={() => void stepUp.submitPassword(password)}
            testID="stepup-submit"
          />
          <SecondaryButton
            label={t('cancel')}
            disabled={checking}
            onPress={() => stepUp.cancel()}
            testID="stepup-cancel"
          />
        </View>
      </View>
    );
  }

  const rows: { id: string; label: string; value: string }[] = [
    { id: 'what', label: t('review_what'), value: review.what },
    ...(review.to === null ? [] : [{ id: 'to', label: t('review_to'), value: review.to }]),
    ...(review.lines ?? []),
  ];
  return (
    <View style={styles.sheet} testID="review-sheet">
      <Text
        style={[styles.title, { color: colors.text }]}
        accessibilityRole="header"
        maxFontSizeMultiplier={fontScaleLimits.title}
      >
        {t('review_title')}
      </Text>
      <View style={[styles.amountBox, { backgroundColor: colors.card }]}>
        <Text style={[styles.amountLabel, { color: colors.textMuted }]}>{t('review_amount')}</Text>
        <Text
          style={[styles.amount, { color: colors.text }]}
          maxFontSizeMultiplier={fontScaleLimits.title}
          testID="review-amount"
        >
          {reviewAmount(review, t('review_points'))}
        </Text>
      </View>
      <View>
        {rows.map((row, index) => (
          <View
            key={row.id}
            style={[
              styles.row,
              index > 0 && {
                borderTopColor: colors.fieldBorder,
                borderTopWidth: StyleSheet.hairlineWidth,
              },
            ]}
            testID={`review-line-${row.id}`}
          >
            <Text style={[styles.label, { color: colors.textMuted }]}>{row.label}</Text>
            <Text style={[styles.value, { color: colors.text }]} testID={`review-value-${row.id}`}>
              {row.value}
            </Text>
          </View>
        ))}
      </View>
      {refused ? (
        <View style={styles.refused} accessibilityRole="alert" testID="review-not-confirmed">
          <MaterialIcons name="error-outline" size={20} color={colors.destructive} />
          <Text style={[styles.refusedText, { color: colors.destructive }]}>
            {t('review_not_confirmed')}
          </Text>
        </View>
      ) : (
        <Text style={[styles.note, { color: colors.textMuted }]}>{t('review_note')}</Text>
      )}
      <View style={styles.actions}>
        <PrimaryButton
          label={t('confirm')}
          busy={state.kind === 'StepUpFingerprintState'}
          icon="lock"
          onPress={() => void confirm()}
          testID="review-confirm"
        />
        <SecondaryButton
          label={t('review_edit')}
          disabled={state.kind === 'StepUpFingerprintState'}
          onPress={onEdit}
          testID="review-edit"
        />
      </View>
    </View>
  );
}

/**
 * Opens the review sheet over the filled form; `send` runs once Confirm has passed, after the sheet has closed.
 * Edit, the close control and a drag down all leave the form as it was, with nothing sent.
 */
export function reviewThenSend(review: ReviewData, send: () => void): void {
  // A second tap on the form's button while its review is up opens no second review.
  if (reviewOpen) return;
  reviewOpen = true;
  void showBottomSheet((close) => (
    <ReviewSheet
      review={review}
      onEdit={close}
      onConfirmed={() => {
        close();
        send();
      }}
    />
  )).finally(() => {
    reviewOpen = false;
  });
}

let reviewOpen = false;

const styles = StyleSheet.create({
  sheet: { gap: space.md, paddingHorizontal: space.xs },
  title: { ...typeScale.title },
  amountBox: { borderRadius: radii.lg, padding: space.lg, gap: space.xxs },
  amountLabel: { ...typeScale.caption },
  amount: { ...typeScale.display },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    gap: space.lg,
    paddingVertical: space.sm,
  },
  label: { ...typeScale.body, flexShrink: 0, maxWidth: '40%' },
  value: { ...typeScale.label, flex: 1, textAlign: 'right' },
  note: { ...typeScale.caption },
  refused: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  refusedText: { ...typeScale.caption, flex: 1 },
  actions: { gap: space.sm, marginTop: space.xs },
});
