import type { InputDecoration } from './DecorationControllar';
import { TextField, type TextFieldProps } from './TextField';

export type OutlinedTextFieldProps = Omit<TextFieldProps, 'label'> & {
  decoration: InputDecoration;
};

/**
 * A text field named by an input decoration. It is drawn as the app's one field (`TextField`): the decoration
 * gives its label, the theme its colours and shape.
 */
export function OutlinedTextField({ decoration, ...input }: OutlinedTextFieldProps) {
  return <TextField label={decoration.label} {...input} />;
}
