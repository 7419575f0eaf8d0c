/*
 * Registers the receipts feature: one app-wide holder of recent recipients, the Receipt route and
 * the texts. The holder is built from the session and the device's preferences, while the route
 * checks its params before the screen sees them.
 */
import { MySharedPreferences } from '../../core/session';
import { defineFeature } from '../../foundation/feature';
import { ArgsReader } from '../../foundation/navigation';
import type { ReceiptFields } from './receipt';
import { ReceiptScreen } from './ReceiptScreen';
import { isReceiptFields } from './receiptView';
import { RecentRecipientsCubit } from './recent/RecentRecipientsCubit';
import { RecentRecipientsStore } from './recent/RecentRecipientsStore';
import { receiptsFixedTexts, receiptsTexts } from './texts';

/** What is left once money moved: the receipt of a movement, shared as a PDF, and the recent recipients. */
export const receiptsFeature = defineFeature({
  name: 'receipts',
  rootCubits: [
    {
      type: RecentRecipientsCubit,
      make: ({ locator, adapters }) => {
        // The e-mail is passed as a function, not a value, so one long-lived cubit can follow a
        // change of user.
        const session = locator.get(MySharedPreferences);
        return new RecentRecipientsCubit(
          new RecentRecipientsStore(adapters.deviceStore.preferences, () =>
            session.getStringValue('email'),
          ),
        );
      },
    },
  ],
  routes: {
    Receipt: {
      transition: 'rightToLeft',
      build: (args: { receipt: ReceiptFields }) => {
        // The type on args is gone at run time; isReceiptFields refuses a missing or an extra
        // member.
        const receipt = ArgsReader.required('Receipt', args).required(
          'receipt',
          isReceiptFields,
          "a movement's receipt",
        );
        return <ReceiptScreen receipt={receipt} />;
      },
    },
  },
  texts: [receiptsTexts, receiptsFixedTexts],
});
