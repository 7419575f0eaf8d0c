import { StackActions, type LinkingOptions, type ParamListBase } from '@react-navigation/native';
import { createElement, useEffect, useMemo, useState } from 'react';

import type { RootCubitRegistry } from '../foundation/cubit/react';
import { afterNextFrame } from '../foundation/afterNextFrame';
import { nav, navigationRef } from '../foundation/navigation/navigation';
import { links } from '../platform/links';
import { Brand } from '../features/cards';
import {
  MessageCubit,
  MessagesScreen,
  MyNumbersCubit,
  MyNumbersScreen,
  type MyNumberState,
} from '../features/phone';
import {
  HomeTransactionCubit,
  openTransactionHistory,
  type ShellScreens,
} from '../features/wallet';
import type { AppServices } from './compose';
import { linkPath, linkTarget, type LinkTarget } from './links';

const SHELL = 'BottomNavigationHome';

/** What opening a page needs of the root. */
export interface LinkRoot {
  readonly services: AppServices;
  readonly cubits: RootCubitRegistry;
  readonly screens: ShellScreens;
}

/**
 * Opens the page of a link over the signed-in shell, as the app's own controls open it: the history and the SMS
 * with their requests already on the way, the card as its list opens it, the others' forms empty.
 */
export function openLinkTarget(target: LinkTarget, { services, cubits, screens }: LinkRoot): void {
  const brand = (name: 'visa' | 'mastercard') => (name === 'visa' ? Brand.visa : Brand.masterCard);
  switch (target.page) {
    case 'home':
      if (navigationRef.getCurrentRoute()?.name !== SHELL) {
        navigationRef.dispatch(StackActions.popTo(SHELL));
      }
      return;
    case 'history':
      openTransactionHistory(cubits.get(HomeTransactionCubit));
      return;
    case 'cards':
      nav.pushNamed('CardTabsScreen', { brand: brand(target.brand) });
      return;
    case 'card':
      void services.session.getStringValue('email').then((userEmail) =>
        nav.pushNamed('CardDetailScreen', {
          brand: brand(target.brand),
          cardId: target.cardId,
          userEmail,
        }),
      );
      return;
    case 'points':
      nav.push(() => screens.destinations.LoyaltyPointsScreen({}));
      return;
    case 'numbers':
      nav.push(() => createElement(MyNumbersScreen));
      return;
    case 'sms':
      openMessagesOf(target.msisdn, cubits);
      return;
    case 'deposit':
      nav.push(() => screens.destinations.DepositScreen({}));
      return;
    case 'transfer':
      nav.push(() => screens.destinations.TransferFundScreen({}));
      return;
  }
}

/**
 * The user's numbers, then the SMS of the one the link names once the list shows it is theirs (what a tap on it
 * opens); a number that is not theirs leaves the list on show.
 */
function openMessagesOf(msisdn: string, cubits: RootCubitRegistry): void {
  const numbers = cubits.get(MyNumbersCubit);
  const stop = numbers.subscribe((state: MyNumberState) => {
    if (state.kind === 'MyNumbersErrorState') stop();
    if (state.kind !== 'MyNumbersSuccessState') return;
    stop();
    const number = state.model.myNumbers.find((mine) => mine.msisdn === msisdn);
    if (!number) return;
    void cubits.get(MessageCubit).getMessage(number.msisdn);
    setTimeout(() =>
      nav.push(() =>
        createElement(MessagesScreen, {
          msisdn: number.msisdn,
          forwarding: number.forwardingActive,
          forwardingNumber: number.addVoiceCalls,
          fetchStarted: true,
          onCancelled: () => nav.pushReplacement(() => createElement(MyNumbersScreen)),
        }),
      ),
    );
  });
  nav.push(() => createElement(MyNumbersScreen));
}

/**
 * The links that reach a root. A link is opened only over the signed-in shell: one that comes before (the app
 * opened by it, the user not signed in yet) waits, and the shell's arrival opens it, whether the splash signed the
 * user in again or they signed in by hand. The latest link wins. In a browser the address bar shows a link until
 * the page it opened closes, so a reload meanwhile comes back to it; then it shows the app's own address again.
 */
export class LinkInbox {
  private pending: LinkTarget | undefined;
  private shellShown = false;
  // The depth of the stack below the page a link opened, while that page is open.
  private openedAbove: number | undefined;

  constructor(
    private readonly open: (target: LinkTarget) => void,
    private readonly showPath: (path: string) => void,
  ) {}

  receive(link: string): void {
    this.pending = linkTarget(link);
    if (this.shellShown) this.deliver();
  }

  /** Told of every state of the navigation. */
  navigated(state: { index?: number; routes: readonly { name: string }[] } | undefined): void {
    const index = state?.index ?? 0;
    const shown = state?.routes.some((route) => route.name === SHELL) ?? false;
    if (shown !== this.shellShown) {
      this.shellShown = shown;
      // Once the shell has drawn its first frame, so that the page slides over it.
      if (shown && this.pending) afterNextFrame(() => this.deliver());
      if (!shown && !this.pending) this.showPath('/');
    }
    if (this.openedAbove !== undefined && index <= this.openedAbove) {
      this.openedAbove = undefined;
      this.showPath('/');
    }
  }

  private deliver(): void {
    const target = this.pending;
    this.pending = undefined;
    if (!target || !this.shellShown) return;
    const depth = navigationRef.isReady() ? (navigationRef.getRootState()?.index ?? 0) : 0;
    this.openedAbove = target.page === 'home' ? undefined : depth;
    this.showPath(target.page === 'home' ? '/' : linkPath(target));
    this.open(target);
  }
}

/**
 * The root's links: the `linking` of its navigation container (on a phone React Navigation takes the app's links
 * and hands each path to the inbox) and the link the app was opened with. Every link goes through the inbox, so
 * none opens a page before the user is signed in: the navigation's own state for a link is always "as it is".
 */
export function useAppLinking(root: LinkRoot): LinkingOptions<ParamListBase> {
  const [inbox] = useState(
    () => new LinkInbox((target) => openLinkTarget(target, root), links.showPath),
  );
  useEffect(() => {
    let active = true;
    void links.initialUrl().then((url) => {
      if (active && url) inbox.receive(url);
    });
    const stop = navigationRef.addListener('state', (event) => inbox.navigated(event.data.state));
    return () => {
      active = false;
      stop();
    };
  }, [inbox]);
  return useMemo(
    () => ({
      enabled: links.throughNavigation,
      prefixes: [...links.prefixes],
      // The start is always the start route; the inbox has the link the app was opened with (above).
      getInitialURL: () => null,
      subscribe: links.subscribe,
      getStateFromPath: (path: string) => {
        inbox.receive(path);
        return undefined;
      },
    }),
    [inbox],
  );
}
