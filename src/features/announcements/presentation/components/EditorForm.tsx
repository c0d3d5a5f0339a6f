import type { FormEvent, ReactNode } from 'react';
import { useL10n } from '../../../../core/l10n';
import { useNavigator } from '../../../../core/navigation';
import { MainButton, PageHeaderRow } from '../../../../core/widgets';
import { editorPageStyle } from './editorLayout';
import { PublishToAllRow } from './PublishToAllRow';

export interface EditorFormProps {
  readonly title: string;
  readonly onSubmit: (event: FormEvent) => void;
  /** Changing an item: the button saves instead of publishing. */
  readonly isEditing: boolean;
  readonly saving: boolean;
  /** The super administrator's choice for a new item; none for anyone else. */
  readonly publishToAll: {
    readonly checked: boolean;
    readonly onChange: (checked: boolean) => void;
  } | null;
  readonly children: ReactNode;
}

/** An editor's page: back arrow and title, its fields, the publish-to-all row and the main button. */
export function EditorForm({
  title,
  onSubmit,
  isEditing,
  saving,
  publishToAll,
  children,
}: EditorFormProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  return (
    <form style={editorPageStyle} onSubmit={onSubmit} noValidate>
      <PageHeaderRow title={title} backLabel={l10n.backAction} onBack={() => navigator.pop()} />
      {children}
      {publishToAll ? <PublishToAllRow label={l10n.publishToAll} {...publishToAll} /> : null}
      <MainButton label={isEditing ? l10n.saveButton : l10n.publishButton} busy={saving} />
    </form>
  );
}
