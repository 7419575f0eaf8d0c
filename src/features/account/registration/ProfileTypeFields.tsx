import type { ReactElement } from 'react';

import { literal, useT } from '../../../foundation/i18n';
import { NewTextField, SelectField } from '../../../ui';
import { FormGap } from './FormGap';
import type { TextEntry } from './textEntry';

// The key is what the backend is sent; the label is shown in the user's language.
const PROFILE_TYPES = ['User', 'Merchant'] as const;

/** The profile type; a merchant also names the company. */
export function ProfileTypeFields({
  profile,
  onProfile,
  company,
}: {
  profile: string;
  onProfile: (profile: string) => void;
  company: TextEntry;
}): ReactElement {
  const t = useT();
  const items = PROFILE_TYPES.map((key) => ({ key, label: t(literal(key)) }));
  return (
    <>
      <SelectField
        label={t(literal('Profile Type'))}
        hint={t(literal('Select profile type'))}
        choices={items}
        selectedKey={profile || undefined}
        onSelect={onProfile}
        testID="registration-profile-type"
      />
      {profile === 'Merchant' ? (
        <>
          <FormGap fraction={0.03} />
          <NewTextField
            label={t(literal('Company'))}
            value={company.value}
            onChangeText={company.onChangeText}
            testID="registration-company"
          />
        </>
      ) : null}
    </>
  );
}
