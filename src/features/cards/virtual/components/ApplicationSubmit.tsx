import type { ReactElement } from 'react';
import { useT } from '../../../../foundation/i18n';
import { PrimaryButton } from '../../../../ui';

/** The main Submit at the foot of the application form. */
export function ApplicationSubmit({ onPress }: { onPress: () => void }): ReactElement {
  const t = useT();
  return <PrimaryButton label={t('submit')} onPress={onPress} testID="application-submit" />;
}
