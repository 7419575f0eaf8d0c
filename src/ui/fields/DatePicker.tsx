import type { ReactElement } from 'react';

import { useAppTheme, type AppTheme } from '../../foundation/theme';
import { datePicker, type DatePickerProps } from '../../platform/datePicker';
import type { DatePickerLook } from '../../platform/datePicker/types';
import { useBackClosable } from '../overlay/useBackClosable';

/** The date dialog a browser draws, in the theme's dialog, field and button colours. */
export function datePickerLook({ brightness, colors }: AppTheme): DatePickerLook {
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

/**
 * The platform's date picker as a layer over the page: while it shows, Back cancels it and leaves the page (and
 * whatever was typed into it) as it was. Its dialog takes the theme's colours unless given a look of its own.
 */
export function DatePicker(props: DatePickerProps): ReactElement {
  const theme = useAppTheme();
  useBackClosable(props.visible, props.onCancel);
  const Picker = datePicker.DatePicker;
  return <Picker {...props} look={props.look ?? datePickerLook(theme)} />;
}
