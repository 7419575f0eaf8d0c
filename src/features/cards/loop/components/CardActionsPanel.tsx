import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Switch, Text, View, useWindowDimensions } from 'react-native';

import { useCubitListener, useCubitState, useRootCubit } from '../../../../foundation/cubit';
import { useT } from '../../../../foundation/i18n';
import { useAppTheme } from '../../../../foundation/theme';
import { BLUE_ACCENT, LoadingScreen, showDialog, showSnackBar } from '../../../../ui';
import { assertNever } from '../../assertNever';
import { BlockcardCubit, type BlockcardState } from '../BlockcardCubit';
import type { CarddetailsCubit } from '../CarddetailsCubit';
import { UnblockcardCubit, type UnblockcardState } from '../UnblockcardCubit';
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
  const openQr = () => {
    if (qrAddress === undefined) {
      showSnackBar('Error Occurred');
      return;
    }
    void showDialog(() => <QrDialog address={qrAddress} />);
  };
  return (
    <View style={[styles.panel, { height: height * 0.48, backgroundColor: colors.card }]}>
      <Pressable
        onPress={openQr}
        accessibilityRole="button"
        accessibilityLabel="Show QR"
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        testID="show-qr"
      >
        <MaterialIcons name="qr-code-2" size={26} color={colors.text} />
        <Text style={[styles.rowText, { color: colors.text }]}>Show QR</Text>
        <MaterialIcons name="arrow-forward-ios" size={18} color={BLUE_ACCENT} />
      </Pressable>
      <View style={[styles.divider, { backgroundColor: colors.textMuted }]} />
      {active ? <BlockRow cubit={cubit} /> : <UnblockRow cubit={cubit} />}
    </View>
  );
}

function BlockRow({ cubit }: { cubit: CarddetailsCubit }) {
  const blocker = useRootCubit(BlockcardCubit);
  const state = useCubitState(blocker);
  useCubitListener(blocker, (next: BlockcardState) => {
    if (next.kind === 'BlockcardSuccesstate') showSnackBar('Card Blocked Successfully');
    if (next.kind === 'BlockcardErrorState') showSnackBar('Error Occurred');
  });
  const flip = async () => {
    await blocker.blockcard();
    void cubit.carddetails();
  };
  switch (state.kind) {
    case 'BlockcardLoadingState':
      return <BusyRow />;
    case 'BlockcardInitialState':
    case 'BlockcardSuccesstate':
    case 'BlockcardErrorState':
      return <SwitchRow on={false} onFlip={flip} />;
    default:
      return assertNever(state);
  }
}

function UnblockRow({ cubit }: { cubit: CarddetailsCubit }) {
  const unblocker = useRootCubit(UnblockcardCubit);
  const state = useCubitState(unblocker);
  useCubitListener(unblocker, (next: UnblockcardState) => {
    if (next.kind === 'UnblockcardSuccesstate') showSnackBar('Card UnBlocked Successfully');
    if (next.kind === 'UnblockcardErrorState') showSnackBar('Error Occurred');
  });
  const flip = async () => {
    await unblocker.unblockcard();
    void cubit.carddetails();
  };
  switch (state.kind) {
    case 'UnblockcardLoadingState':
      return <BusyRow />;
    case 'UnblockcardInitialState':
    case 'UnblockcardSuccesstate':
    case 'UnblockcardErrorState':
      return <SwitchRow on onFlip={flip} />;
    default:
      return assertNever(state);
  }
}

function BusyRow() {
  return (
    <View style={styles.busy}>
      <LoadingScreen text="Loading" />
    </View>
  );
}

function SwitchRow({ on, onFlip }: { on: boolean; onFlip: () => void }): ReactNode {
  const t = useT();
  const { colors } = useAppTheme();
  const label = t('block');
  return (
    <View style={styles.row} testID={on ? 'unblock-row' : 'block-row'}>
      <MaterialIcons name="block" size={26} color={colors.text} />
      <Text style={[styles.rowText, { color: colors.text }]}>{label}</Text>
      <Switch
        value={on}
        onValueChange={onFlip}
        accessibilityLabel={label}
        trackColor={{ false: '#9E9E9E', true: '#90CAF9' }}
        thumbColor={on ? BLUE_ACCENT : '#FAFAFA'}
        testID="block-switch"
      />
    </View>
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
  pressed: { opacity: 0.6 },
  rowText: { flex: 1, fontSize: 17, fontWeight: '500' },
  divider: { height: StyleSheet.hairlineWidth, opacity: 0.5, marginVertical: 4 },
  busy: { height: 96 },
});
