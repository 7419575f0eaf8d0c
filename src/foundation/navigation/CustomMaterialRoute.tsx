import type { ReactElement } from 'react';
import { Easing } from 'react-native';
import type {
  StackCardInterpolatedStyle,
  StackCardInterpolationProps,
  StackNavigationOptions,
} from '@react-navigation/stack';

type TransitionSpec = NonNullable<StackNavigationOptions['transitionSpec']>['open'];

/** Route arguments: a record with text keys, or nothing. */
export type RouteArgs = Readonly<Record<string, unknown>> | undefined;

export interface RouteSettings {
  readonly name: string;
  readonly arguments: RouteArgs;
}

/** The side a page enters from. */
export type Transition = 'rightToLeft' | 'bottomToTop';

const slideTiming: TransitionSpec = {
  animation: 'timing',
  config: { duration: 200, easing: Easing.linear },
};

// Only the new page moves; the page below stays where it is and stays drawn.
function slideIn(transition: Transition) {
  return ({ current, layouts }: StackCardInterpolationProps): StackCardInterpolatedStyle => {
    const across = transition === 'rightToLeft';
    const offset = current.progress.interpolate({
      inputRange: [0, 1],
      outputRange: [across ? layouts.screen.width : layouts.screen.height, 0],
    });
    return { cardStyle: { transform: [across ? { translateX: offset } : { translateY: offset }] } };
  };
}

const slideFromRight = slideIn('rightToLeft');
const slideFromBottom = slideIn('bottomToTop');

/** Stack options of a sliding page: 200 ms linear both ways, the page below kept drawn, no dimming overlay. */
export function transitionOptions(transition: Transition): StackNavigationOptions {
  return {
    headerShown: false,
    presentation: 'card',
    // Named so the slide also runs on the web, where the stack animates nothing by default.
    animation: transition === 'rightToLeft' ? 'slide_from_right' : 'slide_from_bottom',
    cardOverlayEnabled: false,
    cardOverlay: () => null,
    cardShadowEnabled: false,
    cardStyle: { backgroundColor: 'transparent' },
    detachPreviousScreen: false,
    gestureDirection: transition === 'rightToLeft' ? 'horizontal' : 'vertical',
    transitionSpec: { open: slideTiming, close: slideTiming },
    cardStyleInterpolator: transition === 'rightToLeft' ? slideFromRight : slideFromBottom,
  };
}

export interface BuiltRoute {
  readonly page: ReactElement;
  readonly options: StackNavigationOptions;
  readonly settings: RouteSettings;
}

/** What the route table makes of a name and its arguments: the page, how it slides in, and where it came from. */
export class CustomMaterialRoute {
  constructor(
    readonly page: ReactElement,
    readonly transition: Transition,
    readonly settings: RouteSettings,
  ) {}

  makeRoute(): BuiltRoute {
    return {
      page: this.page,
      options: transitionOptions(this.transition),
      settings: this.settings,
    };
  }
}
