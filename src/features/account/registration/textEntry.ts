import { useState } from 'react';

/** One text field's value and its change handler, handed to the section that draws the field. */
export interface TextEntry {
  value: string;
  onChangeText: (text: string) => void;
}

export function useTextEntry(): TextEntry {
  const [value, onChangeText] = useState('');
  return { value, onChangeText };
}
