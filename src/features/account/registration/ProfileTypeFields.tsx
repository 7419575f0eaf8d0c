import type { ReactElement } from 'react';

import { NewTextField } from '../../../ui';
import { FormGap } from './FormGap';
import { SelectField } from './SelectField';
import type { TextEntry } from './textEntry';

const PROFILE_TYPES = [
  { key: 'User', label: 'User' },
  { key: 'Merchant', label: 'Merchant' },
];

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
  return (
    <>
      <SelectField
        label="Profile Type"
        hint="Select profile type"
        items={PROFILE_TYPES}
        selectedKey={profile || undefined}
        onSelect={onProfile}
        testID="registration-profile-type"
      />
      {profile === 'Merchant' ? (
        <>
          <FormGap fraction={0.03} />
          <NewTextField
            label="Company"
            value={company.value}
            onChangeText={company.onChangeText}
            testID="registration-company"
          />
        </>
      ) : null}
    </>
  );
}
