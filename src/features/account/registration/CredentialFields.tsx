/*
 * Lays out the sign-in fields of the registration form. Each field is bound to a TextEntry owned
 * by the parent, which supplies the text and receives the edits, so nothing is stored or checked
 * here. In particular, the two passwords are compared by the form when it is submitted, not while
 * the user types.
 */
import type { ReactElement } from 'react';

import { literal, useT } from '../../../foundation/i18n';
import { DecorationControllar, NewTextField, OutlinedTextField } from '../../../ui';
import { FormGap } from './FormGap';
import type { TextEntry } from './textEntry';

/** What the user signs in with: username, email, and the password typed twice. */
export function CredentialFields({
  userName,
  email,
  password,
  confirmation,
}: {
  userName: TextEntry;
  email: TextEntry;
  password: TextEntry;
  confirmation: TextEntry;
}): ReactElement {
  const t = useT();
  // The email field switches off capitalisation and correction so that the keyboard does not alter
  // the address. Both password fields set hiddenInput. Each gap is 3% of the window height, 24
  // points on a window 800 high.
  return (
    <>
      <NewTextField
        label={t(literal('Username'))}
        value={userName.value}
        onChangeText={userName.onChangeText}
        testID="registration-username"
      />
      <FormGap fraction={0.03} />
      <OutlinedTextField
        decoration={new DecorationControllar().decoration(t('email'))}
        value={email.value}
        onChangeText={email.onChangeText}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        testID="registration-email"
      />
      <FormGap fraction={0.03} />
      <NewTextField
        label={t('password')}
        value={password.value}
        onChangeText={password.onChangeText}
        hiddenInput
        testID="registration-password"
      />
      <FormGap fraction={0.03} />
      <NewTextField
        label={t(literal('Confirm Password'))}
        value={confirmation.value}
        onChangeText={confirmation.onChangeText}
        hiddenInput
        testID="registration-confirm-password"
      />
    </>
  );
}
