import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useCubitListener, useCubitState, useRootCubit } from '../../../../foundation/cubit';
import { literal, useT } from '../../../../foundation/i18n';
import { useAppTheme } from '../../../../foundation/theme';
import { LoadingScreen, showDialog, showSnackBar, UnconfirmedNotice } from '../../../../ui';
import { assertNever } from '../../assertNever';
import { BlockcardCubit, type BlockcardState } from '../BlockcardCubit';
import type { CarddetailsCubit } from '../CarddetailsCubit';
import { UnblockcardCubit, type UnblockcardState } from '../UnblockcardCubit';
import { confirmStep } from '../../components/confirmStep';
import { SwitchTrack } from '../../components/SwitchTrack';
import { QrDialog } from './QrDialog';

/** The panel under the card face: the QR page, and the switch that blocks or unblocks the card. */
export function CardActionsPanel({
  active,
  qrAddress,
  cubit,
}: {
  active: boolean;
  qrAddress: string | undefined;
  cubit: CarddetailsCubit;
}) {
  const { height } = useWindowDimensions();
  const { colors } = useAppTheme();
  const t = useT();
  const openQr = () => {
    if (qrAddress === undefined) {
      showSnackBar(t('error_occurred_notice'));
      return;
    }
    void showDialog((close) => <QrDialog address={qrAddress} onClose={close} />);
  };
  return (
    <View style={[styles.panel, { height: height * 0.48, backgroundColor: colors.card }]}>
      <Pressable
        onPress={openQr}
        accessibilityRole="button"
        accessibilityLabel={t(literal('Show QR'))}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        testID="show-qr"
      >
        <MaterialIcons name="qr-code-2" size={26} color={colors.text} />
        <Text style={[styles.rowText, { color: colors.text }]}>{t(literal('Show QR'))}</Text>
        <MaterialIcons name="arrow-forward-ios" size={18} color={colors.link} />
      </Pressable>
      <View style={[styles.divider, { backgroundColor: colors.textMuted }]} />
      {active ? <BlockRow cubit={cubit} /> : <UnblockRow cubit={cubit} />}
    </View>
  );
}

function BlockRow({ cubit }: { cubit: CarddetailsCubit }) {
  const blocker = useRootCubit(BlockcardCubit);
  const state = useCubitState(blocker);
  const t = useT();
  useCubitListener(blocker, (next: BlockcardState) => {
    if (next.kind === 'BlockcardSuccesstate') showSnackBar(t(literal('Card Blocked Successfully')));
    if (next.kind === 'BlockcardErrorState') showSnackBar(t('error_occurred_notice'));
  });
  const send = settledThen(cubit, blocker, 'BlockcardUnconfirmedState');
  switch (state.kind) {
    case 'BlockcardLoadingState':
      return blocker.isCheckingAgain ? (
        <UnconfirmedRow busy onCheckAgain={() => undefined} />
      ) : (
        <BusyRow />
      );
    case 'BlockcardUnconfirmedState':
      return <UnconfirmedRow onCheckAgain={() => void send(() => blocker.checkAgain())} />;
    case 'BlockcardInitialState':
    case 'BlockcardSuccesstate':
    case 'BlockcardErrorState':
      return (
        <SwitchRow
          on={false}
          // Blocking stops the card, so it is asked first.
          onFlip={() =>
            confirmStep(
              { title: 'cards_block_title', body: 'cards_block_body', confirm: 'block' },
              () => void send(() => blocker.blockcard()),
            )
          }
        />
      );
    default:
      return assertNever(state);
  }
}

function UnblockRow({ cubit }: { cubit: CarddetailsCubit }) {
  const unblocker = useRootCubit(UnblockcardCubit);
  const state = useCubitState(unblocker);
  const t = useT();
  useCubitListener(unblocker, (next: UnblockcardState) => {
    if (next.kind === 'UnblockcardSuccesstate')
      showSnackBar(t(literal('Card UnBlocked Successfully')));
    if (next.kind === 'UnblockcardErrorState') showSnackBar(t('error_occurred_notice'));
  });
  const send = settledThen(cubit, unblocker, 'UnblockcardUnconfirmedState');
  switch (state.kind) {
    case 'UnblockcardLoadingState':
      return unblocker.isCheckingAgain ? (
        <UnconfirmedRow busy onCheckAgain={() => undefined} />
      ) : (
        <BusyRow />
      );
    case 'UnblockcardUnconfirmedState':
      return <UnconfirmedRow onCheckAgain={() => void send(() => unblocker.checkAgain())} />;
    case 'UnblockcardInitialState':
    case 'UnblockcardSuccesstate':
    case 'UnblockcardErrorState':
      return <SwitchRow on onFlip={() => void send(() => unblocker.unblockcard())} />;
    default:
      return assertNever(state);
  }
}

/**
 * Sends a block or an unblock, then fetches the card again so that the panel shows its real state. A tap while
 * one is on its way sends nothing and fetches nothing. After an outcome that is not known the card stays as
 * shown, with "Check again" in place of the switch: a fetch then could swap the row for the other one and take
 * the notice away.
 */
function settledThen(
  cubit: CarddetailsCubit,
  sender: { readonly isSending: boolean; readonly state: { readonly kind: string } },
  unconfirmedKind: string,
) {
  return async (send: () => Promise<void>) => {
    if (sender.isSending) return;
    await send();
    if (sender.state.kind !== unconfirmedKind) void cubit.carddetails();
  };
}

function UnconfirmedRow({ busy = false, onCheckAgain }: { busy?: boolean; onCheckAgain(): void }) {
  return (
    <View style={styles.notice}>
      <UnconfirmedNotice onCheckAgain={onCheckAgain} busy={busy} testID="block-unconfirmed" />
    </View>
  );
}

function BusyRow() {
  const t = useT();
  return (
    <View style={styles.busy}>
      <LoadingScreen text={t('loading')} />
    </View>
  );
}

/**
 * "Block", or "Unblock" on a blocked card: the label says what a tap does. The whole row is the switch, so it is
 * as easy to hit as the row is large; the track at its end shows on for a blocked card.
 */
function SwitchRow({ on, onFlip }: { on: boolean; onFlip: () => void }): ReactNode {
  const t = useT();
  const { colors } = useAppTheme();
  const label = on ? t('cards_unblock') : t('block');
  return (
    <Pressable
      onPress={onFlip}
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: on }}
      // The browser build reads the state only from this one.
      aria-checked={on}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID="block-switch"
    >
      <View style={styles.rowInside} testID={on ? 'unblock-row' : 'block-row'}>
        <MaterialIcons name="block" size={26} color={colors.text} />
        <Text style={[styles.rowText, { color: colors.text }]}>{label}</Text>
        <SwitchTrack on={on} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  panel: {
    borderTopLeftRadius: 42,
    borderTopRightRadius: 42,
    paddingHorizontal: 24,
    paddingTop: 28,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    gap: 16,
  },
  rowInside: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 16 },
  pressed: { opacity: 0.6 },
  rowText: { flex: 1, fontSize: 17, fontWeight: '500' },
  divider: { height: StyleSheet.hairlineWidth, opacity: 0.5, marginVertical: 4 },
  busy: { height: 96 },
  // The notice keeps its own side margins; the panel already has them.
  notice: { marginHorizontal: -20, marginTop: 8 },
});
