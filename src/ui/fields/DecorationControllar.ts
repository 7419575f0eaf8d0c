import { lightTheme, radii } from '../../foundation/theme';

/**
 * The shape of an outlined form field in the light look, for the boxes screens build themselves beside the fields
 * (drop-downs, pickers). The fields themselves (`OutlinedTextField`, `TextField`) take only the label from it and
 * their colours from the theme.
 */
export interface InputDecoration {
  /** Floats above the text once the field has focus or text. */
  label: string;
  borderRadius: number;
  borderColor: string;
  borderWidth: number;
  focusedBorderColor: string;
  focusedBorderWidth: number;
  /** Cursor and selection while the field has focus. */
  focusColor: string;
}

export class DecorationControllar {
  decoration(label: string): InputDecoration {
    return {
      label,
      borderRadius: radii.md,
      borderColor: lightTheme.colors.fieldBorder,
      borderWidth: 1,
      focusedBorderColor: lightTheme.colors.fieldFocus,
      focusedBorderWidth: 2,
      focusColor: lightTheme.colors.fieldFocus,
    };
  }
}
