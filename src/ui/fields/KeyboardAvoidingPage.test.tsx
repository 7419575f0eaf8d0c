/*
 * Checks that the page asks for keyboard padding on iOS alone and passes its style and children
 * through. The suite's title and the expected value both read `Platform.OS`, so the case fits
 * whichever platform runs it.
 */
import { render, screen } from '@testing-library/react-native';
import { KeyboardAvoidingView, Platform, Text } from 'react-native';

import { KeyboardAvoidingPage } from './KeyboardAvoidingPage';

describe(`KeyboardAvoidingPage on ${Platform.OS}`, () => {
  it('is padded by the keyboard on iOS only, and keeps its style and content', () => {
    render(
      <KeyboardAvoidingPage style={{ flex: 1 }} testID="page">
        <Text>Amount</Text>
      </KeyboardAvoidingPage>,
    );
    const page = screen.UNSAFE_getByType(KeyboardAvoidingView);
    expect(page.props.behavior).toBe(Platform.OS === 'ios' ? 'padding' : undefined);
    expect(page.props.style).toEqual({ flex: 1 });
    expect(screen.getByTestId('page')).toHaveTextContent('Amount');
  });
});
