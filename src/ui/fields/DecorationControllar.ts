/** The look of an outlined form field, for the fields screens build themselves (see OutlinedTextField). */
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

export const FIELD_BLUE = '#2743FD';
export const FIELD_FOCUS = '#4960F9';

export class DecorationControllar {
  decoration(label: string): InputDecoration {
    return {
      label,
      borderRadius: 4,
      // The standard outline: the text colour at 38 %.
      borderColor: 'rgba(0,0,0,0.38)',
      borderWidth: 1,
      focusedBorderColor: FIELD_BLUE,
      focusedBorderWidth: 2,
      focusColor: FIELD_FOCUS,
    };
  }
}
