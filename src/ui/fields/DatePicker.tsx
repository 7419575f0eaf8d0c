import type { ReactElement } from 'react';

import { datePicker, type DatePickerProps } from '../../platform/datePicker';
import { useBackClosable } from '../overlay/useBackClosable';

/**
 * The platform's date picker as a layer over the page: while it shows, Back cancels it and leaves the page (and
 * whatever was typed into it) as it was.
 */
export function DatePicker(props: DatePickerProps): ReactElement {
  useBackClosable(props.visible, props.onCancel);
  const Picker = datePicker.DatePicker;
  return <Picker {...props} />;
}
