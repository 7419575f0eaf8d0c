import { useCallback, useRef, useState } from 'react';

import { log } from '../../core/log';
import { useT } from '../../foundation/i18n';
import { documents } from '../../platform/documents';
import { showSnackBar } from '../../ui';
import { receiptLabels } from './labels';
import type { ReceiptFields } from './receipt';
import { receiptDocument } from './receiptView';

/**
 * Shares a receipt as a PDF: a phone's share sheet, a browser's download (the user is told where it went). A
 * second tap while one is being made does nothing.
 */
export function useShareReceipt(): { share: (fields: ReceiptFields) => void; busy: boolean } {
  const t = useT();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const share = useCallback(
    (fields: ReceiptFields) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      documents
        .sharePdf(receiptDocument(fields, receiptLabels(t)))
        .then((outcome) => {
          if (outcome === 'downloaded') showSnackBar(t('receipt_downloaded'));
        })
        .catch((e: unknown) => {
          log.debug(`receipt not shared: ${e instanceof Error ? e.message : String(e)}`);
          showSnackBar(t('receipt_share_failed'));
        })
        .finally(() => {
          running.current = false;
          setBusy(false);
        });
    },
    [t],
  );
  return { share, busy };
}
