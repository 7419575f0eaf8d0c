/*
 * Wires the card screens into the app: how their repositories and shared cubits are made, which
 * pages the routes and tabs open, and the texts they bring. Route arguments are checked at run
 * time, so each route goes through `withBrand`, which reads the brand first and then hands the
 * page builder the same reader for its other arguments. The cubits get their repositories from the
 * locator by type, so those types must stay registered here.
 */
import type { ReactElement } from 'react';

import { IntentKeys } from '../../core/cubit';
import { defineFeature } from '../../foundation/feature';
import { ArgsReader } from '../../foundation/navigation';
import { ErrorScreen } from '../../ui';
import { Brand } from './Brand';
import { BlockCardRepository } from './loop/BlockCardRepository';
import { BlockcardCubit } from './loop/BlockcardCubit';
import { CardDetailsRepository } from './loop/CardDetailsRepository';
import { CardsTab } from './loop/CardsScreen';
import { ScanQrScreen } from './loop/ScanQrScreen';
import { UnblockcardCubit } from './loop/UnblockcardCubit';
import { UnblockcardRepository } from './loop/UnblockcardRepository';
import { BankCardScreen } from './virtual/BankCardScreen';
import { CardApplicationScreen } from './virtual/CardApplicationScreen';
import { CardDetailScreen } from './virtual/CardDetailScreen';
import { CardDetailsV2Repository } from './virtual/CardDetailsV2Repository';
import { CardTabsScreen } from './virtual/CardTabsScreen';
import { ViewVirtualCardDetailsCubit } from './virtual/ViewVirtualCardDetailsCubit';
import { cardsKeyedTexts, cardsTexts } from './texts';

/**
 * Every card screen works for one brand, so a route opened without one (or with something else in its place)
 * opens the error page instead of a screen that cannot ask the backend for anything.
 */
function withBrand(
  route: string,
  args: unknown,
  page: (brand: Brand, reader: ArgsReader) => ReactElement,
): ReactElement {
  const reader = ArgsReader.optional(route, args);
  let brand: Brand;
  try {
    // `isBrand` tests with `instanceof`, so the text 'visa' or a look-alike such as { name: 'visa'
    // } is refused and ends on the error page; callers must pass `Brand.visa` or
    // `Brand.masterCard` itself.
    brand = reader.required('brand', Brand.isBrand, 'a card brand');
  } catch {
    return <ErrorScreen />;
  }
  // Called outside the try, so an error thrown while the page is built or a later argument is read
  // is not mistaken for a missing brand.
  return page(brand, reader);
}

/** The virtual Visa and Mastercard cards, and the closed-loop card with its QR page. */
export const cardsFeature = defineFeature({
  name: 'cards',
  repositories: [
    {
      type: UnblockcardRepository,
      lifetime: 'lazySingleton',
      make: (deps) => new UnblockcardRepository(deps),
    },
    {
      type: CardDetailsRepository,
      lifetime: 'lazySingleton',
      make: (deps) => new CardDetailsRepository(deps),
    },
    {
      type: BlockCardRepository,
      lifetime: 'lazySingleton',
      make: (deps) => new BlockCardRepository(deps),
    },
    {
      type: CardDetailsV2Repository,
      lifetime: 'factory',
      make: (deps) => new CardDetailsV2Repository(deps),
    },
  ],
  rootCubits: [
    {
      type: BlockcardCubit,
      // The cubit needs `IntentKeys` because a block is sent with an idempotency key, and a block
      // repeated after an unconfirmed outcome has to carry the same one.
      make: ({ locator }) =>
        new BlockcardCubit(locator.get(BlockCardRepository), locator.get(IntentKeys)),
    },
    {
      type: UnblockcardCubit,
      make: ({ locator }) =>
        new UnblockcardCubit(locator.get(UnblockcardRepository), locator.get(IntentKeys)),
    },
  ],
  routes: {
    CardDetailScreen: {
      transition: 'rightToLeft',
      // This type guides callers at compile time only; the values are read again through the
      // reader when the route opens.
      build: (args: {
        brand: Brand;
        cardId?: string;
        userEmail?: string;
        /**
         * A live state holder, not data: the check below is `instanceof`, so a copy made by
         * serialising the arguments would not pass it.
         */
        detailsCubit?: ViewVirtualCardDetailsCubit;
      }) =>
        withBrand('CardDetailScreen', args, (brand, reader) => (
          <CardDetailScreen
            brand={brand}
            cardId={reader.optionalText('cardId', '')}
            userEmail={reader.optionalText('userEmail', '')}
            details={reader.optionalChecked(
              'detailsCubit',
              (value) => value instanceof ViewVirtualCardDetailsCubit,
              "a card's state holder",
            )}
          />
        )),
    },
    CardTabsScreen: {
      transition: 'rightToLeft',
      build: (args: { brand: Brand }) =>
        withBrand('CardTabsScreen', args, (brand) => <CardTabsScreen brand={brand} />),
    },
    CardApplicationScreen: {
      transition: 'rightToLeft',
      build: (args: { brand: Brand }) =>
        withBrand('CardApplicationScreen', args, (brand) => (
          <CardApplicationScreen brand={brand} />
        )),
    },
  },
  tabs: {
    // Tab builders take no arguments, so there is no brand to check and `withBrand` is not needed.
    CardsScreen: () => <CardsTab />,
    ScanQrScreen: () => <ScanQrScreen />,
    BankCardScreen: () => <BankCardScreen />,
  },
  texts: [cardsTexts, cardsKeyedTexts],
});
