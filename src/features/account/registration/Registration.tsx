/*
 * Holds every value of the registration form and passes it down to the field groups, which store
 * nothing themselves. A press on the button runs the local checks; if they pass, the values go to
 * the cubit. Its states come back on two ways: the listener handles messages and navigation, while
 * the rendered state decides between form and loading view.
 */
import { useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { assertNever } from '../../../core/assertNever';
import { literal, useT } from '../../../foundation/i18n';
import { nav } from '../../../foundation/navigation/navigation';
import { useCubitListener, useCubitState, useRootCubit } from '../../../foundation/cubit';
import { isValidEmail, isValidPassword } from '../../../core/format';
import { LoadingScreen, showSnackBar } from '../../../ui';
import { LogoBar } from '../login/LogoBar';
import { AccountPage } from '../login/AccountPage';
import { CredentialFields } from './CredentialFields';
import { FormGap } from './FormGap';
import { NameFields } from './NameFields';
import { PhoneFields, type ChosenCountry } from './PhoneFields';
import { ProfileTypeFields } from './ProfileTypeFields';
import { RegisterButton } from './RegisterButton';
import { RegisterCubit, type RegisterState } from './RegisterCubit';
import { RegistrationHeading } from './RegistrationHeading';
import { TermsCheckbox } from './TermsCheckbox';
import { useTextEntry } from './textEntry';
import { useCountryList } from './useCountryList';

/** The form that creates an account; it signs nobody in. */
export function Registration(): ReactElement {
  const t = useT();
  const cubit = useRootCubit(RegisterCubit);
  const state = useCubitState(cubit);

  const countries = useCountryList();
  // Empty strings stand for no country chosen; PhoneFields then passes no selected key, and the
  // dial code check in firstRefusal refuses the form.
  const [country, setCountry] = useState<ChosenCountry>({ dialCode: '', name: '', code: '' });
  const [profile, setProfile] = useState('');
  const [agree, setAgree] = useState(false);
  const company = useTextEntry();
  const firstName = useTextEntry();
  const lastName = useTextEntry();
  const userName = useTextEntry();
  const email = useTextEntry();
  const password = useTextEntry();
  const confirmation = useTextEntry();
  const mobile = useTextEntry();

  // One-off effects belong here rather than in the render, where they would repeat each time the
  // form is drawn again. The default branch makes the compiler point out a state kind that has no
  // case.
  useCubitListener(cubit, (next) => {
    switch (next.kind) {
      case 'RegisterError':
        showSnackBar(next.message);
        break;
      case 'RegisterSuccess': {
        const answer = next.registrationModel;
        // An answer can arrive and still be a refusal. Code 200 leads to the login page; 422 keeps
        // the user here and shows the answer's own error, or the general message when it has none.
        if (answer.code < 400) {
          showSnackBar(t(literal('Register Successful')));
          nav.pushNamedAndRemoveAll('login/login');
        } else {
          showSnackBar(answer.message.error ?? t('something_went_wrong'));
        }
        break;
      }
      case 'RegisterInitial':
      case 'RegisterLoading':
        break;
      default:
        assertNever(next);
    }
  });

  const submit = () => {
    const refusal = firstRefusal();
    if (refusal !== undefined) {
      showSnackBar(refusal);
      return;
    }
    // The promise is dropped on purpose: the cubit turns a failed request into a RegisterError,
    // which the listener above shows.
    void cubit.register({
      agree,
      company: company.value,
      country: country.name,
      countryCode: country.code,
      email: email.value,
      firstName: firstName.value,
      lastName: lastName.value,
      dialCode: country.dialCode,
      mobile: mobile.value,
      password: password.value,
      profile,
      userName: userName.value,
    });
  };

  // Returns the message of the first failed check, or undefined when the form may be sent, so the
  // order decides what the user sees. With a bad email and differing passwords, only the email
  // message appears until the address is corrected.
  function firstRefusal(): string | undefined {
    if (!isValidEmail(email.value)) return t('please_enter_a_valid_email_id_to_proceed');
    if (!isValidPassword(password.value)) {
      return t(
        'password_should_be_minimum_eight_characters_at_least_one_letter_one_number_and_one_special_character',
      );
    }
    if (password.value !== confirmation.value) return t(literal("Password Don't Match"));
    if (email.value === '' || lastName.value === '' || mobile.value === '')
      return t('please_enter_a_valid_data_to_proceed');
    // Also catches a country that was never picked, because its dial code is still empty and
    // contains no plus sign.
    if (!country.dialCode.includes('+')) return t('please_enter_a_valid_country_code_to_proceed');
    if (!agree) return t(literal('please agree to the terms and conditions'));
    return undefined;
  }

  // This return has to stay below all the hooks, which must run in the same order on every render.
  // The entries belong to this component and not to the fields, so what was typed is still there
  // when the form returns after an error.
  if (showsLoading(state)) {
    return (
      <AccountPage>
        <LoadingScreen text={t('loading')} />
      </AccountPage>
    );
  }

  // With taps set to "handled", a press on a button in the form works while the keyboard is open
  // instead of only closing it.
  return (
    <AccountPage testID="registration-screen">
      <LogoBar />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <FormGap fraction={0.01} />
        <RegistrationHeading />
        <FormGap fraction={0.04} />
        <ProfileTypeFields profile={profile} onProfile={setProfile} company={company} />
        <FormGap fraction={0.03} />
        <NameFields firstName={firstName} lastName={lastName} />
        <FormGap fraction={0.03} />
        <CredentialFields
          userName={userName}
          email={email}
          password={password}
          confirmation={confirmation}
        />
        <FormGap fraction={0.03} />
        <PhoneFields
          countries={countries}
          country={country}
          onCountry={setCountry}
          mobile={mobile}
        />
        <FormGap fraction={0.03} />
        <TermsCheckbox agree={agree} onToggle={() => setAgree((a) => !a)} />
        <FormGap fraction={0.03} />
        <RegisterButton onPress={submit} />
        <FormGap fraction={0.05} />
      </ScrollView>
    </AccountPage>
  );
}

/** While a registration runs the form gives way to the loading view; every other state shows the form. */
function showsLoading(state: RegisterState): boolean {
  // Each kind is listed so that a new state must be placed on one side or the other before the
  // code compiles.
  switch (state.kind) {
    case 'RegisterLoading':
      return true;
    case 'RegisterInitial':
    case 'RegisterSuccess':
    case 'RegisterError':
      return false;
    default:
      return assertNever(state);
  }
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: 16 },
});
