export { MySharedPreferences } from './MySharedPreferences';
export {
  memoryDeviceStore,
  type DeviceStore,
  type PreferencesStore,
  type SecureStore,
} from './store';
export type { SessionKey } from './keys';
