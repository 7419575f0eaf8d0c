/*
 * Takes an applicant from the fees of a new card to the filled-in form and sends the application.
 * The cubit asks for the fees as soon as it is made; `useBody` turns its states into what the body
 * draws, and `unconfirmedOf` overrides that while the outcome of an application is open. A
 * listener reports failures and success in snack bars, and success also leaves the screen.
 * Entries, pictures and the confirmation of the fees live in the builder's own state, so they
 * outlast the loading screen that replaces the form while an application is sent.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { IntentKeys } from '../../../core/cubit';
import {
  useCubitListener,
  useCubitState,
  useScreenCubit,
  useServiceLoactor,
} from '../../../foundation/cubit';
import { nav } from '../../../foundation/navigation';
import { literal, useT } from '../../../foundation/i18n';
import { useAppTheme, type AppTheme } from '../../../foundation/theme';
import { today, type CalendarDay, type DatePickerLook } from '../../../platform/datePicker';
import type { PickedFile } from '../../../platform/files/types';
import { imagePicker } from '../../../platform/imagePicker';
import { CentredMessage, getCommonAppBar, LoadingScreen, showSnackBar } from '../../../ui';
import { DatePicker } from '../../../ui/fields/DatePicker';
import { assertNever } from '../assertNever';
import { Brand } from '../Brand';
import {
  CardApplicationCubit,
  type CardApplicationLoaded,
  type CardApplicationLoading,
  type CardApplicationState,
} from './CardApplicationCubit';
import { CardDetailsV2Repository } from './CardDetailsV2Repository';
import { INVALID_INPUT, isoDay, pinOf, shownMessage } from './cardTexts';
import type {
  ApplicationEntries,
  ApplicationErrors,
  ApplicationField,
} from './components/applicationEntries';
import { ApplicationForm } from './components/ApplicationForm';
import { ApplicationPinField } from './components/ApplicationPinField';
import { ApplicationSubmit } from './components/ApplicationSubmit';
import { ApplicationUnconfirmed } from './components/ApplicationUnconfirmed';
import { cardText } from './components/cardText';
import { FeeSummary } from './components/FeeSummary';
import { VisaApplicantFields } from './components/VisaApplicantFields';

const FIRST_DAY: CalendarDay = { year: 1900, month: 1, day: 1 };
/**
 * Handed to the picker as its start each time, even when a date was picked before.
 */
const OPENING_DAY: CalendarDay = { year: 2000, month: 1, day: 1 };

/** The date dialog in the theme's colours, where the platform draws one of the app's own. */
function pickerLook({ brightness, colors }: AppTheme): DatePickerLook {
  return {
    scheme: brightness,
    panel: colors.dialog,
    text: colors.text,
    field: colors.fieldBackground,
    fieldBorder: colors.fieldBorder,
    invalid: colors.destructive,
    accent: colors.primaryAction,
    onAccent: colors.onPrimaryAction,
    disabled: colors.fieldBorder,
    scrim: colors.scrim,
  };
}

/** Applying for a new card of one brand: its fees first, then the form. */
export function CardApplicationScreen({ brand }: { brand: Brand }) {
  const locator = useServiceLoactor();
  // Making the cubit already sends the fee query, so it is made inside the factory; in the render
  // body, each render would ask again.
  const cubit = useScreenCubit(
    () =>
      new CardApplicationCubit(
        brand,
        locator.get(CardDetailsV2Repository),
        locator.get(IntentKeys),
      ),
  );
  return <CardApplicationBuilder cubit={cubit} brand={brand} />;
}

type BodyState = CardApplicationLoading | CardApplicationLoaded;

/**
 * The body follows the loading and loaded states; an error or the success leaves it as it was. When the fees
 * fail while the body waits for them (and no second try is on its way), the body says so and offers to ask again.
 * An application whose outcome is not known (or being checked again) shows the form, see `unconfirmedOf`.
 */
function useBody(state: CardApplicationState, cubit: CardApplicationCubit) {
  // The cast relies on the cubit starting in `CardApplicationLoading` and on the fee query
  // changing that only after an await, so that the first state seen here is one the body can draw.
  const [last, setLast] = useState<BodyState>(state as BodyState);
  switch (state.kind) {
    case 'CardApplicationLoading':
    case 'CardApplicationLoaded':
      // Setting state while rendering makes React render again at once; the comparison ends that,
      // as the next pass finds `last` equal to `state`.
      if (state !== last) setLast(state);
      return { body: state };
    case 'CardApplicationError':
      // `isFetching` is already false when a failed fee query emits its error, so the message
      // shows. While the fees are being asked for again after a refused application it is true,
      // and the loading body stays.
      return last.kind === 'CardApplicationLoading' && !cubit.isFetching
        ? { body: last, failed: state.message }
        : { body: last };
    case 'ApplyNewCardSuccess':
    case 'CardApplicationUnconfirmed':
      // After a success the screen is on its way out, so the last body will do. For an unconfirmed
      // application `content` looks at `unconfirmedOf` before it looks at this body.
      return { body: last };
    default:
      return assertNever(state);
  }
}

/** Whether the form offers "Check again" instead of "Submit", and whether that check is on its way. */
function unconfirmedOf(state: CardApplicationState, cubit: CardApplicationCubit) {
  if (state.kind === 'CardApplicationUnconfirmed') return { busy: false };
  // A first application is in the loading state too; `isCheckingAgain` tells them apart, so the
  // first gets the loading screen and a repeat keeps the form with its action busy.
  if (state.kind === 'CardApplicationLoading' && cubit.isCheckingAgain) return { busy: true };
  return undefined;
}

const EMPTY: ApplicationEntries = { pin: '', email: '', nameOnCard: '', dob: '', nationalId: '' };

/**
 * The keys also serve as the list of fields `submit` checks for Visa, and the `Record` type makes
 * a new `ApplicationField` without a text here a type error.
 */
const REQUIRED: Record<ApplicationField, string> = {
  pin: 'Please enter PIN',
  email: 'Please enter Email',
  nameOnCard: 'Please enter Name on Card',
  dob: 'Please select your date of birth',
  nationalId: 'Please enter National ID',
};

function CardApplicationBuilder({ cubit, brand }: { cubit: CardApplicationCubit; brand: Brand }) {
  const theme = useAppTheme();
  const { colors } = theme;
  const t = useT();
  const state = useCubitState(cubit);
  const { body, failed } = useBody(state, cubit);
  // Never set back to false, so when a refused application brings the fees again, the form returns
  // and not the fee summary.
  const [formShown, setFormShown] = useState(false);
  const [entries, setEntries] = useState<ApplicationEntries>(EMPTY);
  const [errors, setErrors] = useState<ApplicationErrors>({});
  const [nationalIdImage, setNationalIdImage] = useState<PickedFile>();
  const [userPhoto, setUserPhoto] = useState<PickedFile>();
  const [picking, setPicking] = useState(false);

  useCubitListener(cubit, (next) => {
    if (next.kind === 'CardApplicationError') showSnackBar(t(literal(shownMessage(next.message))));
    if (next.kind === 'ApplyNewCardSuccess') {
      showSnackBar(next.message === 'Success' ? t('success') : t(literal(next.message)));
      nav.pop();
    }
  });

  /** A field's message goes once the field holds something again. */
  const fixed = (field: ApplicationField, text: string) => {
    // Emptying a field does not bring its message back; that waits for the next `submit`.
    if (text !== '') setErrors((found) => ({ ...found, [field]: undefined }));
  };

  const set = (field: ApplicationField) => (text: string) => {
    // The updater builds on the newest entries, so two changes before the next render do not
    // overwrite each other.
    setEntries((e) => ({ ...e, [field]: text }));
    fixed(field, text);
  };

  const takePicture = async (keep: (file: PickedFile) => void) => {
    const file = await imagePicker.pickImage('camera');
    // Without a file the picture taken earlier stays.
    if (file) keep(file);
  };

  const submit = () => {
    // Mastercard sends the PIN with the empty default details. "123" fails the length check, so
    // `pinOf` is not called and only the snack bar answers; the return keeps the Visa checks from
    // demanding fields this form does not show.
    if (brand === Brand.masterCard) {
      // Only the PIN is asked for: four digits, nothing under the field.
      const pin = entries.pin.length === 4 ? pinOf(entries.pin) : undefined;
      if (pin === undefined) showSnackBar(t(literal(INVALID_INPUT)));
      else void cubit.applyNewCard(pin);
      return;
    }
    const found: ApplicationErrors = {};
    for (const field of Object.keys(REQUIRED) as ApplicationField[]) {
      if (entries[field] === '') found[field] = t(literal(REQUIRED[field]));
    }
    // Replaces the whole map, so messages from an earlier try go too: with only `email` and `dob`
    // empty, exactly those two remain.
    setErrors(found);
    const pin = pinOf(entries.pin);
    // A missing picture or a filled PIN that `pinOf` turns down gets no text under a field, just
    // the snack bar. The check also narrows `pin` and both pictures to defined values for the call
    // below.
    if (Object.keys(found).length > 0 || pin === undefined || !nationalIdImage || !userPhoto) {
      showSnackBar(t(literal(INVALID_INPUT)));
      return;
    }
    // Not awaited, because the outcome comes back as states of the cubit.
    void cubit.applyNewCard(pin, {
      dob: entries.dob,
      email: entries.email,
      nameOnCard: entries.nameOnCard,
      nationalId: entries.nationalId,
      nationalIdImage,
      userPhoto,
    });
  };

  const unconfirmed = unconfirmedOf(state, cubit);

  const form = (action: ReactNode) => (
    <ApplicationForm action={action}>
      <ApplicationPinField value={entries.pin} onChangeText={set('pin')} error={errors.pin} />
      {brand === Brand.visa ? (
        <VisaApplicantFields
          entries={entries}
          errors={errors}
          onEntry={set}
          onOpenCalendar={() => setPicking(true)}
          nationalIdImage={{
            file: nationalIdImage,
            onPick: () => void takePicture(setNationalIdImage),
            onRemove: () => setNationalIdImage(undefined),
          }}
          userPhoto={{
            file: userPhoto,
            onPick: () => void takePicture(setUserPhoto),
            onRemove: () => setUserPhoto(undefined),
          }}
        />
      ) : null}
    </ApplicationForm>
  );

  const content = () => {
    // Must come before the body, which may still be the loading state of the application.
    // `checkAgain` sends the application the cubit kept, not the entries now on screen.
    if (unconfirmed !== undefined) {
      return form(
        <ApplicationUnconfirmed
          onCheckAgain={() => void cubit.checkAgain()}
          busy={unconfirmed.busy}
        />,
      );
    }
    // `retry` emits a loading state before it asks, which clears `failed` and brings the loading
    // screen back.
    if (failed !== undefined) {
      return (
        <CentredMessage
          {...cardText}
          text={t(literal(shownMessage(failed)))}
          onRetry={() => void cubit.retry()}
          retryTestID="card-retry"
          testID="card-application-error"
        />
      );
    }
    switch (body.kind) {
      case 'CardApplicationLoading':
        // Serves both waits; the state's message tells them apart, "Loading..." for the fees and
        // "Applying for new card..." for the application.
        return <LoadingScreen text={t(literal(body.message))} />;
      case 'CardApplicationLoaded':
        if (!formShown) {
          return (
            <FeeSummary brand={brand} fees={body.model.data} onConfirm={() => setFormShown(true)} />
          );
        }
        return form(<ApplicationSubmit onPress={submit} />);
      default:
        return assertNever(body);
    }
  };

  return (
    <View
      style={[styles.screen, { backgroundColor: colors.background }]}
      testID="CardApplicationScreen"
    >
      {getCommonAppBar(t(literal('Apply for new card')))}
      <View style={styles.body}>{content()}</View>
      <DatePicker
        visible={picking}
        initial={OPENING_DAY}
        first={FIRST_DAY}
        last={today()}
        title={t('date_of_birth')}
        cancelText={t('cancel')}
        confirmText={t('ok')}
        look={pickerLook(theme)}
        onPicked={(day) => {
          setPicking(false);
          // A picked date does not pass through `set`, so both of its steps, storing the text and
          // clearing the message, are done here.
          setEntries((e) => ({ ...e, dob: isoDay(day) }));
          fixed('dob', isoDay(day));
        }}
        onCancel={() => setPicking(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
});
