import { KeyboardAvoidingView, Platform, type KeyboardAvoidingViewProps } from 'react-native';

export type KeyboardAvoidingPageProps = Omit<KeyboardAvoidingViewProps, 'behavior'>;

/**
 * A page with fields that stays clear of the on-screen keyboard. On iOS the page is padded by the keyboard's
 * height; Android resizes the window for the keyboard itself, and a browser has its own, so nothing is added there.
 */
export function KeyboardAvoidingPage(props: KeyboardAvoidingPageProps) {
  return (
    <KeyboardAvoidingView
      behavior={Platform.select<KeyboardAvoidingViewProps['behavior']>({
        ios: 'padding',
        default: undefined,
      })}
      {...props}
    />
  );
}
