/*
 * Joins a settings row with a switch at its end. The value and the change handler go to the switch
 * alone, and the remaining props pass through to the row.
 */
import type { ReactNode } from 'react';
import { SettingsTile } from '../../../../core/widgets';
import { SettingsSwitch } from './SettingsSwitch';

export interface SwitchTileProps {
  readonly icon: ReactNode;
  readonly color: string;
  readonly title: string;
  readonly subtitle: string;
  readonly checked: boolean;
  readonly onChange: (checked: boolean) => void;
  readonly divider?: boolean;
}

/** A settings row whose control is a switch named by the row's title. */
export function SwitchTile({ title, checked, onChange, ...tile }: SwitchTileProps) {
  // The title is used twice, as the row's text and as the switch's label, because the switch has
  // no text of its own. A prop added to SwitchTileProps reaches SettingsTile through the spread
  // unless it is taken out above.
  return (
    <SettingsTile
      {...tile}
      title={title}
      trailing={<SettingsSwitch label={title} checked={checked} onChange={onChange} />}
    />
  );
}
