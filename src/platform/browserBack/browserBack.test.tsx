/*
 * Checks on Android that the hook's listener gets a back press before an older one, passes it on
 * by returning false, and is gone after unmounting.
 */
import { render } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Platform } from 'react-native';

import { useHardwareBack } from './index';

function Listener({ onBack }: { onBack: () => boolean }) {
  useHardwareBack(onBack);
  return null;
}

const pressBack = () => DeviceEventEmitter.emit('hardwareBackPress');

(Platform.OS === 'android' ? describe : describe.skip)('Android’s hardware back', () => {
  it('is asked before a listener subscribed earlier, which gets only the presses it leaves', () => {
    const earlier = jest.fn(() => true);
    const subscription = BackHandler.addEventListener('hardwareBackPress', earlier);
    // Read at each press, so one mounted listener can first take a press and then leave the next.
    let takes = true;
    const onBack = jest.fn(() => takes);
    const view = render(<Listener onBack={onBack} />);

    pressBack();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(earlier).not.toHaveBeenCalled();
    takes = false;
    pressBack();
    expect(earlier).toHaveBeenCalledTimes(1);

    view.unmount();
    pressBack();
    // Still 2: the third press came after unmounting.
    expect(onBack).toHaveBeenCalledTimes(2);
    subscription.remove();
  });
});
