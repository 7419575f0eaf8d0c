import { useWindowDimensions } from 'react-native';

import { PrimaryButton } from '../../../ui';

interface Props {
  label: string;
  onPress: () => void;
  /** While the request it started runs: a spinner instead of the arrow, and taps do nothing. */
  busy?: boolean;
  testID?: string;
}

/** The wide action button of the money screens: the main button with a forward arrow, 80 % of the window wide. */
export function MoveButton({ label, onPress, busy = false, testID }: Props) {
  const { width, height } = useWindowDimensions();
  return (
    <PrimaryButton
      label={label}
      onPress={onPress}
      busy={busy}
      icon="arrow-forward"
      testID={testID}
      style={{
        width: width * 0.8,
        minHeight: Math.max(48, height * 0.08),
        marginHorizontal: width * 0.1,
      }}
    />
  );
}
