import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { dataOrNull } from '../../../core/state';
import { currentUserProfileProvider, UserRole } from '../../profile/data';

/**
 * A super administrator writing a new item may publish it in every mahalla;
 * `row` is the check box's state for the editor, none for anyone else.
 */
export function usePublishToAll(isEditing: boolean) {
  const profile = dataOrNull(useAtomValue(currentUserProfileProvider));
  const [checked, setChecked] = useState(false);
  const offered = !isEditing && profile?.role === UserRole.superAdmin;
  return {
    toAll: offered && checked,
    row: offered ? { checked, onChange: setChecked } : null,
  };
}
