import { Poppins_400Regular } from '@expo-google-fonts/poppins';
import { Roboto_400Regular } from '@expo-google-fonts/roboto';
import { MaterialIcons } from '@expo/vector-icons';
import { gcm } from '@noble/ciphers/aes.js';
import AsyncStorage from '@react-native-async-storage/async-storage';
import DateTimePicker from '@react-native-community/datetimepicker';
import NetInfo from '@react-native-community/netinfo';
import { useNavigationBuilder } from '@react-navigation/core';
import { Header } from '@react-navigation/elements';
import { NavigationContainer } from '@react-navigation/native';
import { StackRouter } from '@react-navigation/routers';
import { createStackNavigator } from '@react-navigation/stack';
import { format } from 'date-fns';
import { dequal } from 'dequal';
import { Asset } from 'expo-asset';
import { CameraView } from 'expo-camera';
import * as Clipboard from 'expo-clipboard';
import * as Crypto from 'expo-crypto';
import { File } from 'expo-file-system';
import { useFonts } from 'expo-font';
import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { LinearGradient } from 'expo-linear-gradient';
import * as LocalAuthentication from 'expo-local-authentication';
import * as Print from 'expo-print';
import * as ScreenCapture from 'expo-screen-capture';
import * as ScreenOrientation from 'expo-screen-orientation';
import * as SecureStore from 'expo-secure-store';
import * as Sharing from 'expo-sharing';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';
import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { enableScreens } from 'react-native-screens';
import Svg, { Circle } from 'react-native-svg';
import { WebView } from 'react-native-webview';
import * as v from 'valibot';

// The yardstick of the performance report: the framework libraries our app is built on, imported as a new
// project imports them, with one plain screen and nothing of ours. The bench checks that every library the app
// imports is imported here too.
enableScreens();

// Crash reports: the SDK is bundled only into a build given a DSN, as in the app, so that neither bundle carries it
// when the other does not.
const Sentry = process.env.EXPO_PUBLIC_SENTRY_DSN
  ? // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('@sentry/react-native') as typeof import('@sentry/react-native'))
  : undefined;
Sentry?.init({ dsn: process.env.EXPO_PUBLIC_SENTRY_DSN });

/** What a project using these libraries holds of them; kept so that no import is dropped as unused. */
export const frameworkLibraries = [
  Poppins_400Regular,
  Roboto_400Regular,
  AsyncStorage,
  DateTimePicker,
  gcm,
  NetInfo,
  useNavigationBuilder,
  Header,
  StackRouter,
  format,
  dequal,
  Asset,
  CameraView,
  Clipboard,
  Crypto,
  File,
  useFonts,
  ImageManipulator,
  ImagePicker,
  LinearGradient,
  LocalAuthentication,
  Print,
  ScreenCapture,
  ScreenOrientation,
  SecureStore,
  Sharing,
  SplashScreen,
  SystemUI,
  i18next,
  initReactI18next,
  WebView,
  v,
];

/**
 * Crash reports, sent as a project sends them only from a build given a DSN: a build without one (as the bench's)
 * leaves the SDK out, as the app's does.
 */
export const crashReporting: unknown = process.env.EXPO_PUBLIC_SENTRY_DSN
  ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- read only in a build given a DSN
    require('@sentry/react-native')
  : undefined;

const Stack = createStackNavigator();

function HelloScreen() {
  return (
    <SafeAreaView style={styles.screen}>
      <Svg width={96} height={96} viewBox="0 0 96 96">
        <Circle cx={48} cy={48} r={44} fill="#4B00C4" />
      </Svg>
      <Text style={styles.title}>Hello from a bare app</Text>
      <MaterialIcons name="favorite" size={32} color="#4B00C4" />
      <StatusBar style="auto" />
    </SafeAreaView>
  );
}

export default function App() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Hello" component={HelloScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  title: { fontSize: 22, fontWeight: '600' },
});
