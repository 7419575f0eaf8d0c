import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { nav } from '../../foundation/navigation/navigation';
import { AppWebView } from '../../platform/webview';
import { OverlayHost } from '../overlay/OverlayHost';
import { closeAllLayers } from '../overlay/layers';
import { LEAVE_QUESTION, WebViewWidgetBuilder } from './WebViewWidgetBuilder';

type Routes = { Home: undefined; Web: { url?: string } };
const Stack = createStackNavigator<Routes>();

function renderOnStack(url: string) {
  const ref = createNavigationContainerRef<Routes>();
  render(
    <>
      <NavigationContainer ref={ref}>
        <Stack.Navigator
          initialRouteName="Home"
          screenOptions={{ animation: 'none', headerShown: false }}
        >
          <Stack.Screen name="Home">{() => <Text>home page</Text>}</Stack.Screen>
          <Stack.Screen name="Web">
            {({ route }) => <WebViewWidgetBuilder initialUrl={route.params.url} />}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHost />
    </>,
  );
  act(() => ref.navigate('Web', { url }));
  return ref;
}

function finishLoading() {
  act(() =>
    screen
      .getByTestId('web-page')
      .props.onLoadEnd({ nativeEvent: { url: 'https://pay.example/qr' } }),
  );
}

beforeEach(() => closeAllLayers());

describe(WebViewWidgetBuilder, () => {
  it('shows a spinner over the page until the first page has loaded', () => {
    renderOnStack('https://pay.example/qr');
    expect(screen.getByTestId('web-page').props.source).toEqual({ uri: 'https://pay.example/qr' });
    // A scanned page never shares the app's origin in a browser.
    expect(screen.UNSAFE_getByType(AppWebView).props.isolated).toBe(true);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    finishLoading();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    act(() =>
      screen
        .getByTestId('web-page')
        .props.onLoadStart({ nativeEvent: { url: 'https://pay.example/next' } }),
    );
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('opens the leave dialog on the system back, and "No" keeps the page with its state', () => {
    const ref = renderOnStack('https://pay.example/qr');
    finishLoading();
    act(() => ref.goBack());
    expect(screen.getByText(LEAVE_QUESTION)).toBeTruthy();
    expect(ref.getCurrentRoute()?.name).toBe('Web');

    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    expect(screen.queryByText(LEAVE_QUESTION)).toBeNull();
    expect(ref.getCurrentRoute()?.name).toBe('Web');
    expect(screen.getByTestId('web-page')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('opens one dialog for repeated backs, from the arrow as well', () => {
    const ref = renderOnStack('https://pay.example/qr');
    fireEvent.press(screen.getByRole('button', { name: 'Go Back' }));
    act(() => ref.goBack());
    expect(screen.getAllByText(LEAVE_QUESTION)).toHaveLength(1);
  });

  it('"Yes" goes to the shell with every earlier page removed', () => {
    const leave = jest.spyOn(nav, 'pushNamedAndRemoveAll').mockImplementation(() => {});
    const ref = renderOnStack('https://pay.example/qr');
    act(() => ref.goBack());
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(leave).toHaveBeenCalledWith('BottomNavigationHome');
    expect(screen.queryByText(LEAVE_QUESTION)).toBeNull();
    leave.mockRestore();
  });

  it('does not stand in the way of a flow that replaces the whole stack', () => {
    const ref = renderOnStack('https://pay.example/qr');
    act(() => ref.reset({ index: 0, routes: [{ name: 'Home' }] }));
    expect(screen.queryByText(LEAVE_QUESTION)).toBeNull();
    expect(ref.getCurrentRoute()?.name).toBe('Home');
  });

  it.each([
    'javascript:alert(document.cookie)',
    'JAVASCRIPT:alert(1)',
    'file:///data/user/0/app.zentavo.mobile/shared_prefs/session.xml',
    'data:text/html,<script>alert(1)</script>',
    'intent://pay#Intent;package=evil;end',
    'zentavo://open',
    'not an address',
    '',
    'https://bank.example@evil.example/',
    'https://user:secret@pay.example/qr',
    'http://pay.example/qr',
    `https://pay.example/${'q'.repeat(2040)}`,
  ])('does not load the scanned %p and says something went wrong', (url) => {
    renderOnStack(url);
    expect(screen.getByText('Something went wrong, please try again')).toBeTruthy();
    expect(screen.queryByTestId('web-page')).toBeNull();
    expect(screen.queryByTestId('native-webview')).toBeNull();
  });
});
