/* global jest */
// The date and time picker's Android modules, which a phone build has and jest does not. A dialog opened here is
// dismissed, unless a test says what the user picked (`NativeModules.RNCDatePicker.open.mockResolvedValueOnce`).
const { NativeModules } = require('react-native');

for (const name of [
  'RNCDatePicker',
  'RNCTimePicker',
  'RNCMaterialDatePicker',
  'RNCMaterialTimePicker',
]) {
  NativeModules[name] ??= {
    open: jest.fn(async () => ({ action: 'dismissedAction' })),
    dismiss: jest.fn(async () => true),
  };
}
