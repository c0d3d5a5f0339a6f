/*
 * Shows a bottom sheet with the form for a directory entry, where a null `service` means a new one
 * and anything else an edit. The form keeps its texts in local state, passes them through
 * readServiceForm on submit, and hands the trimmed result to the repository. After a successful
 * write it closes the sheet through `onDone` and shows a bar. The list is not touched here.
 */
import { useAtomValue } from 'jotai';
import { useState, type FormEvent } from 'react';
import { useSubmitAction } from '../../../../core/forms';
import { useL10n } from '../../../../core/l10n';
import { AppTextStyles } from '../../../../core/theme';
import {
  AppBottomSheet,
  FieldFrame,
  MainButton,
  showErrorBar,
  showSuccessBar,
  TextAreaField,
} from '../../../../core/widgets';
import {
  ServiceCategory,
  ServiceCategoryX,
  serviceRepositoryProvider,
  type LocalService,
} from '../../data';
import { categoryLabel } from '../serviceCategoryLook';
import { readServiceForm } from '../serviceForm';
import { CategoryChip } from './CategoryChip';

export interface NewServiceSheetProps {
  readonly open: boolean;
  readonly onOpenChange: (open: boolean) => void;
  readonly mahallaId: string;
  /** The entry to edit; null for a new one. */
  readonly service: LocalService | null;
}

/** Adds an entry to the directory, or edits one. */
export function NewServiceSheet({ open, onOpenChange, mahallaId, service }: NewServiceSheetProps) {
  const l10n = useL10n();
  return (
    <AppBottomSheet
      open={open}
      onOpenChange={onOpenChange}
      title={service ? l10n.serviceEditTitle : l10n.serviceNewTitle}
    >
      <ServiceForm
        open={open}
        onDone={() => onOpenChange(false)}
        mahallaId={mahallaId}
        service={service}
      />
    </AppBottomSheet>
  );
}

/**
 * The fields are filled from `service` on mount and not again, so passing another entry to a
 * mounted form would leave the old texts in place. The screen's `key` on the sheet is what gives a
 * different entry a fresh form.
 */
function ServiceForm({
  open,
  onDone,
  mahallaId,
  service,
}: {
  readonly open: boolean;
  readonly onDone: () => void;
  readonly mahallaId: string;
  readonly service: LocalService | null;
}) {
  const l10n = useL10n();
  const repository = useAtomValue(serviceRepositoryProvider);
  // A new entry starts on santexnik, so a category is chosen from the start and the form has no
  // "none" case to refuse.
  const [category, setCategory] = useState(service?.category ?? ServiceCategory.santexnik);
  const [name, setName] = useState(service?.name ?? '');
  const [phone, setPhone] = useState(service?.phone ?? '');
  const [description, setDescription] = useState(service?.description ?? '');
  // `run` takes the write and what follows its success; `busy` is passed on to the button.
  const { busy, run } = useSubmitAction(open);

  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // Null means that the name or the phone is empty after trimming. The sheet then stays open
    // with the texts as typed, so the user can complete them.
    const input = readServiceForm({ category, name, phone, description });
    if (!input) {
      showErrorBar(l10n.serviceFormIncomplete);
      return;
    }
    void run(
      async () => {
        // An edit sends the category and the three texts together, whether changed or not:
        // changing just the description still sends the name and phone held in the form.
        if (service) await repository.updateService({ mahallaId, serviceId: service.id, ...input });
        else await repository.createService({ mahallaId, ...input });
      },
      () => {
        // `service` decides the message in the same way as it decided between update and create,
        // so the two conditions must stay in step.
        onDone();
        showSuccessBar(service ? l10n.serviceUpdated : l10n.serviceAdded);
      },
    );
  };

  // The category group is named through a fixed element id, so no more than one of these forms may
  // be in the page at a time. The main button has no tap handler here; sending goes through the
  // form's `onSubmit`.
  return (
    <form
      onSubmit={submit}
      style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '0 20px 8px' }}
    >
      <div role="group" aria-labelledby="service-category-label">
        <p id="service-category-label" style={{ ...AppTextStyles.cardTitleStyle, marginBottom: 8 }}>
          {l10n.serviceCategoryLabel}
        </p>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
          {ServiceCategoryX.values.map((value) => (
            <CategoryChip
              key={value}
              label={categoryLabel(l10n, value)}
              selected={value === category}
              onTap={() => setCategory(value)}
            />
          ))}
        </div>
      </div>
      <FieldFrame
        label={l10n.serviceNameLabel}
        placeholder={l10n.serviceNameHint}
        value={name}
        onChange={(event) => setName(event.currentTarget.value)}
      />
      <FieldFrame
        label={l10n.servicePhoneLabel}
        type="tel"
        inputMode="tel"
        placeholder={l10n.servicePhoneHint}
        value={phone}
        onChange={(event) => setPhone(event.currentTarget.value)}
      />
      <TextAreaField
        label={`${l10n.serviceDescriptionLabel} ${l10n.optionalMark}`}
        hint={l10n.serviceDescriptionHint}
        rows={3}
        value={description}
        onChange={setDescription}
      />
      <MainButton label={service ? l10n.saveButton : l10n.publishButton} busy={busy} />
    </form>
  );
}
