/*
 * Collects the registration form in local state, checks it on submit and hands it to
 * RegisterCubit. The states come back by two routes: showsLoading swaps the form for the loading
 * view, and the listener shows a message or opens the login. The inputs live in the component and
 * not in the fields, so they survive the swap and a refused user finds the form still filled in.
 * Countries are read once after mounting, and the picker's choice is looked up in that list again
 * to get the dial code, name and code together.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { assertNever } from '../../../core/assertNever';
import { literal, useT } from '../../../foundation/i18n';
import { nav } from '../../../foundation/navigation/navigation';
import { useCubitListener, useCubitState, useRootCubit } from '../../../foundation/cubit';
import { isValidEmail, isValidPassword } from '../../../core/format';
import { log } from '../../../core/log';
import { packagedFiles } from '../../../platform/packagedFiles';
import {
  DecorationControllar,
  LoadingScreen,
  NewTextField,
  OutlinedTextField,
  showSnackBar,
} from '../../../ui';
import { BLUE } from '../login/accountStyles';
import { LogoBar } from '../login/LogoBar';
import { WhitePage } from '../login/WhitePage';
import { CountriesCode } from './CountriesCode';
import { RegisterCubit, type RegisterState } from './RegisterCubit';
import { SelectField } from './SelectField';

/**
 * The key is what is sent as the profile, and 'Merchant' is also compared in the form to show the
 * company field.
 */
const PROFILE_TYPES = [
  { key: 'User', label: 'User' },
  { key: 'Merchant', label: 'Merchant' },
];

const decoration = (label: string) => new DecorationControllar().decoration(label);

/**
 * Rejects when the packaged file is not an array or when an entry cannot be decoded, so the caller
 * gets the full list or none of it.
 */
async function loadCountries(): Promise<CountriesCode[]> {
  const list = await packagedFiles.readPackagedJson('jsonFile/countriesCode.json');
  if (!Array.isArray(list)) throw new TypeError('The country list is not a JSON array');
  return list.map((entry: unknown) => CountriesCode.fromJson(entry));
}

/** The form that creates an account; it signs nobody in. */
export function Registration(): ReactElement {
  const t = useT();
  const { width, height } = useWindowDimensions();
  const cubit = useRootCubit(RegisterCubit);
  const state = useCubitState(cubit);

  const [countries, setCountries] = useState<CountriesCode[]>([]);
  // The three values belong to one country and are set together, so a dial code cannot end up
  // beside another country's name. An empty dialCode means that nothing has been chosen.
  const [country, setCountry] = useState({ dialCode: '', name: '', code: '' });
  // Starts empty and is not checked on submit, so an account can be requested without a profile
  // type.
  const [profile, setProfile] = useState('');
  const [agree, setAgree] = useState(false);
  // Kept when the profile type changes: a company typed as Merchant is still sent after switching
  // back to User.
  const [company, setCompany] = useState('');
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [userName, setUserName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [mobile, setMobile] = useState('');

  useEffect(() => {
    // Guards against a list that arrives after the screen is gone; the cleanup clears the flag and
    // the late result is dropped.
    let alive = true;
    // A failed read is logged and the picker stays empty. The rest of the form remains usable, but
    // submit then stops at the country check.
    loadCountries()
      .then((list) => alive && setCountries(list))
      .catch((e: unknown) =>
        log.debug(`country list not read: ${e instanceof Error ? e.message : String(e)}`),
      );
    return () => {
      alive = false;
    };
  }, []);

  // Messages and navigation are done here so that they follow a state change and are not repeated
  // by re-renders, which happen with each typed character.
  useCubitListener(cubit, (next) => {
    switch (next.kind) {
      case 'RegisterError':
        showSnackBar(next.message);
        break;
      case 'RegisterSuccess': {
        const answer = next.registrationModel;
        // A refusal can arrive as a readable answer, so the state alone does not decide. Code 201
        // leads to the login, while 422 shows the answer's error and stays on the form.
        if (answer.code < 400) {
          showSnackBar('Register Successful');
          nav.pushNamedAndRemoveAll('login/login');
        } else {
          // Covers an error that is null or undefined; an empty text would be shown as it is.
          showSnackBar(answer.message.error ?? 'Something went wrong');
        }
        break;
      }
      case 'RegisterInitial':
      case 'RegisterLoading':
        break;
      // Unreachable while the cases above cover RegisterState; a new kind of state turns this call
      // into a type error.
      default:
        assertNever(next);
    }
  });

  // Sends nothing while a check fails and shows just the first failure. The confirmation is not
  // passed on, since it has already been found equal to the password.
  const submit = () => {
    const refusal = firstRefusal();
    if (refusal !== undefined) {
      showSnackBar(refusal);
      return;
    }
    // The promise can be dropped, because register turns a failed request into a RegisterError
    // that the listener shows.
    void cubit.register({
      agree,
      company,
      country: country.name,
      countryCode: country.code,
      email,
      firstName,
      lastName,
      dialCode: country.dialCode,
      mobile,
      password,
      profile,
      userName,
    });
  };

  // Returns the text for the first broken rule, or undefined when the form may be sent. The order
  // is visible to the user: with a bad e-mail and a short password only the e-mail is mentioned.
  // First name, username, company and profile type are not checked and may be sent empty.
  function firstRefusal(): string | undefined {
    if (!isValidEmail(email)) return t('please_enter_a_valid_email_id_to_proceed');
    if (!isValidPassword(password)) {
      return t(
        'password_should_be_minimum_eight_characters_at_least_one_letter_one_number_and_one_special_character',
      );
    }
    // Runs after the password rule, so two equal but weak passwords are refused for their
    // weakness. The comparison is exact, including case and spaces.
    if (password !== confirmation) return "Password Don't Match";
    if (email === '' || lastName === '' || mobile === '')
      return t('please_enter_a_valid_data_to_proceed');
    // The initial dialCode is '', which has no plus sign, so this also catches a form where no
    // country was chosen. A chosen '+39' passes.
    if (!country.dialCode.includes('+')) return t('please_enter_a_valid_country_code_to_proceed');
    if (!agree) return 'please agree to the terms and conditions';
    return undefined;
  }

  // This early return must stay below all the hooks, since React needs the same hooks in the same
  // order on each render. The component itself stays mounted, which is why the typed values are
  // still there when the form returns.
  if (showsLoading(state)) {
    return (
      <WhitePage>
        <SafeAreaView style={styles.page}>
          <LoadingScreen text="Loading" />
        </SafeAreaView>
      </WhitePage>
    );
  }

  // Vertical spacing follows the window: 0.03 of a height of 800 is 24 points.
  const gap = (fraction: number) => ({ height: height * fraction });
  // Width of the two name fields that share a row. On a window 390 wide each gets 165; the form's
  // side padding of 16 leaves 358, so 28 points remain between them.
  const half = { width: width / 2 - 30 };
  // Entries with a missing or empty dial code, name or code are left out, because submit needs all
  // three. The country code is the key since dial codes repeat: +1 belongs to both the United
  // States and Canada. The label carries the dial code and the name, so the search can find
  // either.
  const countryItems = countries.flatMap((c) =>
    c.dial_code && c.name && c.code ? [{ key: c.code, label: `${c.dial_code} ${c.name}` }] : [],
  );

  return (
    <WhitePage>
      <SafeAreaView style={styles.page} testID="registration-screen">
        <LogoBar />
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <View style={gap(0.01)} />
          <Text style={styles.heading} accessibilityRole="header">
            {t(literal('Register'))}
          </Text>
          <View style={gap(0.04)} />
          <Text style={styles.intro}>
            {'Provide required information to create account and get  started with Zentavo'}
          </Text>
          <View style={gap(0.04)} />
          <SelectField
            label="Profile Type"
            hint="Select profile type"
            items={PROFILE_TYPES}
            selectedKey={profile || undefined}
            onSelect={setProfile}
            testID="registration-profile-type"
          />
          {profile === 'Merchant' ? (
            <>
              <View style={gap(0.03)} />
              <NewTextField
                label="Company"
                value={company}
                onChangeText={setCompany}
                testID="registration-company"
              />
            </>
          ) : null}
          <View style={gap(0.03)} />
          <View style={styles.row}>
            <View style={half}>
              <NewTextField
                label={t('first_name')}
                value={firstName}
                onChangeText={setFirstName}
                testID="registration-first-name"
              />
            </View>
            <View style={half}>
              <NewTextField
                label={t('last_name')}
                value={lastName}
                onChangeText={setLastName}
                testID="registration-last-name"
              />
            </View>
          </View>
          <View style={gap(0.03)} />
          <NewTextField
            label="Username"
            value={userName}
            onChangeText={setUserName}
            testID="registration-username"
          />
          <View style={gap(0.03)} />
          <OutlinedTextField
            decoration={decoration(t('email'))}
            value={email}
            onChangeText={setEmail}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            testID="registration-email"
          />
          <View style={gap(0.03)} />
          <NewTextField
            label={t('password')}
            value={password}
            onChangeText={setPassword}
            hiddenInput
            testID="registration-password"
          />
          <View style={gap(0.03)} />
          <NewTextField
            label="Confirm Password"
            value={confirmation}
            onChangeText={setConfirmation}
            hiddenInput
            testID="registration-confirm-password"
          />
          <View style={gap(0.03)} />
          <SelectField
            label="Country Code"
            hint={t('select_country_code')}
            items={countryItems}
            selectedKey={country.code || undefined}
            onSelect={(code) => {
              // The picker returns just the key, so the full entry is looked up again in the
              // loaded list.
              const chosen = countries.find((c) => c.code === code);
              // The fields of CountriesCode are optional; this test narrows them to text for
              // setCountry. An entry that fails it leaves the earlier choice in place.
              if (chosen?.dial_code && chosen.name && chosen.code) {
                setCountry({ dialCode: chosen.dial_code, name: chosen.name, code: chosen.code });
              }
            }}
            testID="registration-country-code"
          />
          <View style={gap(0.04)} />
          <OutlinedTextField
            decoration={decoration(t('mobile_number'))}
            value={mobile}
            onChangeText={setMobile}
            keyboardType="phone-pad"
            testID="registration-mobile"
          />
          <View style={gap(0.03)} />
          <Pressable
            accessibilityRole="checkbox"
            aria-checked={agree}
            accessibilityLabel="I have agreed to the Terms and Conditions"
            testID="registration-terms"
            onPress={() => setAgree((a) => !a)}
            style={styles.terms}
          >
            <MaterialIcons
              name={agree ? 'check-box' : 'check-box-outline-blank'}
              size={24}
              color={agree ? BLUE : '#757575'}
            />
            <Text style={styles.termsText}>I have agreed to the Terms and Conditions</Text>
          </Pressable>
          <View style={gap(0.03)} />
          <Pressable
            accessibilityRole="button"
            testID="registration-submit"
            onPress={submit}
            style={({ pressed }) => [
              styles.submit,
              { width: width * 0.9, height: Math.max(height * 0.07, 48) },
              pressed && styles.pressed,
            ]}
          >
            <Text style={styles.submitText}>{t(literal('Register  '))}</Text>
          </Pressable>
          <View style={gap(0.05)} />
        </ScrollView>
      </SafeAreaView>
    </WhitePage>
  );
}

/** While a registration runs the form gives way to the loading view; every other state shows the form. */
function showsLoading(state: RegisterState): boolean {
  // Listing each kind makes the compiler ask for a decision when a new state is added, where a
  // plain comparison with 'RegisterLoading' would silently show the form.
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

/**
 * The submit button has no size here because it is taken from the window in the render: 90 percent
 * of the width and 7 percent of the height, but at least 48. A height of 600 would give 42 and is
 * raised to 48; a height of 800 gives 56.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  form: { paddingHorizontal: 16 },
  heading: { fontFamily: 'Roboto_300Light', fontSize: 35, color: '#000000' },
  intro: { fontFamily: 'Roboto_400Regular', fontSize: 18, lineHeight: 26, color: '#757575' },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  terms: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 44 },
  termsText: { fontSize: 15, color: '#212121', flexShrink: 1 },
  submit: {
    alignSelf: 'center',
    backgroundColor: BLUE,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  submitText: { color: '#FFFFFF', fontWeight: '700', fontSize: 15 },
});
