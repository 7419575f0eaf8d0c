import { BackButton } from '../controls/BackButton';

/**
 * The app bars' back control, the app's one `BackButton`: it closes the current page, one step back; `onBack`
 * replaces that where a screen goes back in its own way.
 */
export function GoBackControl({ onBack }: { onBack?: () => void }) {
  return <BackButton onPress={onBack} />;
}
