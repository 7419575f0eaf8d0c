/*
 * Fills in the real registration screen and presses its buttons, with a test server behind it and
 * navigation and snack bars replaced by mocks. Each test first calls open, which waits for the
 * packaged countries, then usually fill, and then presses submit. Results are read at three
 * points: the texts passed to showSnackBar, the requests the server recorded and the calls to nav.
 */
import { fireEvent, getDefaultNormalizer, screen, waitFor } from '@testing-library/react-native';

import { nav } from '../../../foundation/navigation/navigation';
import { showSnackBar } from '../../../ui';
import { onePathBackend } from '../testing/onePathBackend';
import { renderScreen } from '../../../testing/renderScreen';
import { Registration } from './Registration';

// The later spread wins, so the fake replaces the members it defines and the rest of the module
// stays real.
jest.mock('../../../foundation/navigation/navigation', () => ({
  ...jest.requireActual('../../../foundation/navigation/navigation'),
  ...jest.requireActual('../testing/fakeNavigation'),
}));
// Only showSnackBar is replaced; the fields and buttons on the screen are the real ones.
jest.mock('../../../ui', () => ({ ...jest.requireActual('../../../ui'), showSnackBar: jest.fn() }));

const backend = onePathBackend('/api/apiregister', () => ({
  status: 201,
  text: JSON.stringify({
    code: 201,
    status: 'success',
    message: { error: null, success: 'Created' },
  }),
}));

beforeEach(() => {
  // Clears the recorded calls, so snacks starts empty in each test; mock implementations stay in
  // place.
  jest.clearAllMocks();
});

const snacks = () => (showSnackBar as jest.Mock).mock.calls.map((call) => call[0] as string);
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);

/**
 * Opens the list, narrows it by the search text and presses the full label. The findBy queries
 * wait, because the search field and the filtered item appear only after a render.
 */
async function chooseCountry(search: string, item: string) {
  fireEvent.press(screen.getByTestId('registration-country-code'));
  fireEvent.changeText(await screen.findByTestId('registration-country-code-search'), search);
  fireEvent.press(await screen.findByText(item));
}

/** The form as it is once the packaged country list has been read. */
async function open() {
  await renderScreen(<Registration />, backend.root());
  fireEvent.press(screen.getByTestId('registration-country-code'));
  // Countries load asynchronously after mounting, so a visible entry proves the list has arrived.
  // Without this wait chooseCountry could search an empty list.
  await screen.findByText('+93 Afghanistan');
  fireEvent.press(screen.getByLabelText('Close the list'));
}

interface Form {
  email: string;
  password: string;
  confirmation: string;
  lastName: string;
  mobile: string;
  /**
   * Tells fill whether to make a choice at all; false leaves the field untouched.
   */
  country: boolean;
  terms: boolean;
}

/**
 * Passes every check of the form, so a test overrides just the fields it wants to break.
 */
const valid: Form = {
  email: 'nia@zentavo.app',
  password: 'Secret@123',
  confirmation: 'Secret@123',
  lastName: 'Hart',
  mobile: '3331234567',
  country: true,
  terms: true,
};

async function fill(form: Form) {
  type('registration-email', form.email);
  type('registration-password', form.password);
  type('registration-confirm-password', form.confirmation);
  type('registration-last-name', form.lastName);
  type('registration-mobile', form.mobile);
  if (form.country) await chooseCountry('ital', '+39 Italy');
  // A press toggles the box, so filling the same form twice would take the tick away again.
  if (form.terms) fireEvent.press(screen.getByTestId('registration-terms'));
}

/** The multipart form's text fields, in the order they were sent. */
function sentForm(): Record<string, string> {
  const body = backend.server.requests[0].body;
  // As an object the order of the fields is lost, and a repeated name would keep its last value;
  // the expectations here compare names and values only.
  return Object.fromEntries(
    [...body.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g)].map((m) => [m[1], m[2]]),
  );
}

describe('Registration', () => {
  // Each row breaks one check and keeps every earlier one passing, so it shows that check's own text.
  it.each<[string, Partial<Form>, string]>([
    [
      'an invalid e-mail',
      { email: 'nia@-zentavo.app', password: 'short' },
      'Please enter a valid email id to proceed',
    ],
    [
      'a password without a special character',
      { password: 'Secret123', confirmation: 'Secret123' },
      'Password should be minimum eight characters, at least one letter, one number and one special character',
    ],
    [
      'a confirmation that differs',
      { confirmation: 'Secret@124', lastName: '' },
      "Password Don't Match",
    ],
    [
      'an empty last name',
      { lastName: '', country: false },
      'Please enter a valid data to proceed.',
    ],
    ['an empty mobile number', { mobile: '' }, 'Please enter a valid data to proceed.'],
    [
      'no country',
      { country: false, terms: false },
      'Please enter a valid country code to proceed.',
    ],
    ['no tick', { terms: false }, 'please agree to the terms and conditions'],
  ])('refuses %s with its own text and sends nothing', async (_, change, text) => {
    await open();
    // Several rows break a later check as well. The first one has a bad e-mail and the password
    // 'short', and expecting the e-mail text alone proves that the e-mail is checked first.
    await fill({ ...valid, ...change });
    fireEvent.press(screen.getByTestId('registration-submit'));
    // Comparing the whole list also shows that a single message appeared, not one per broken
    // field.
    expect(snacks()).toEqual([text]);
    expect(backend.server.requests).toHaveLength(0);
  });

  it('accepts an empty first name, sends the company of a Merchant switched back to User, and opens the login', async () => {
    await open();
    fireEvent.press(screen.getByTestId('registration-profile-type'));
    fireEvent.press(await screen.findByText('Merchant'));
    type('registration-company', 'Hart Ltd');
    fireEvent.press(screen.getByTestId('registration-profile-type'));
    fireEvent.press(await screen.findByText('User'));
    // The company field leaves the screen with the switch back to User, but its text lives in the
    // screen's state and is still sent, as the form below shows.
    expect(screen.queryByTestId('registration-company')).toBeNull();
    type('registration-username', 'nia');
    await fill(valid);
    fireEvent.press(screen.getByTestId('registration-submit'));
    // The answer arrives asynchronously, so the navigation is waited for before the messages and
    // the request are read.
    await waitFor(() => expect(nav.pushNamedAndRemoveAll).toHaveBeenCalledWith('login/login'));
    expect(snacks()).toEqual(['Register Successful']);
    expect(sentForm()).toEqual({
      email: 'nia@zentavo.app',
      password: 'Secret@123',
      firstname: '',
      lastname: 'Hart',
      mobile: '3331234567',
      username: 'nia',
      mobile_code: '+39',
      country_code: 'IT',
      country: 'Italy',
      agree: 'true',
      profile: 'User',
      company: 'Hart Ltd',
      password_confirmation: 'Secret@123',
    });
  });

  it("shows the answer's error for code 422 and keeps the form filled in", async () => {
    // The refusal sits in the body's code while no HTTP status is set, so it reaches the screen
    // through the success state.
    backend.reply = {
      text: JSON.stringify({
        code: 422,
        status: 'error',
        message: { error: 'The email has already been taken.' },
      }),
    };
    await open();
    await fill(valid);
    fireEvent.press(screen.getByTestId('registration-submit'));
    await waitFor(() => expect(snacks()).toEqual(['The email has already been taken.']));
    expect(nav.pushNamedAndRemoveAll).not.toHaveBeenCalled();
    // The loading view took the form's place in between, so this shows that the typed values
    // outlive that swap.
    expect(screen.getByTestId('registration-email').props.value).toBe('nia@zentavo.app');
  });

  it('shows the introduction exactly, with its two spaces before "started"', async () => {
    await open();
    // The default normalizer collapses runs of spaces, which would let a text with a single space
    // pass.
    const keepSpaces = getDefaultNormalizer({ collapseWhitespace: false, trim: false });
    expect(
      screen.getByText(
        'Provide required information to create account and get  started with Zentavo',
        { normalizer: keepSpaces },
      ),
    ).toBeTruthy();
  });

  it('offers the packaged countries by dial code and name, with a search', async () => {
    await open();
    // The search text is in lower case and matches the second word, so the search ignores case and
    // is not tied to the start of the name.
    await chooseCountry('kingdom', '+44 United Kingdom');
    expect(screen.getByTestId('registration-country-code').props.accessibilityLabel).toBe(
      'Country Code: +44 United Kingdom',
    );
  });
});
