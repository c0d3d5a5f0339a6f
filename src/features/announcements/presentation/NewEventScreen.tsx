import { useAtomValue } from 'jotai';
import { CalendarDays, Clock } from 'lucide-react';
import { useState, type FormEvent } from 'react';
import { useL10n } from '../../../core/l10n';
import { useNavigator } from '../../../core/navigation';
import { dataOrNull } from '../../../core/state';
import { FieldFrame, MainButton, PageHeaderRow, showErrorBar } from '../../../core/widgets';
import { mahallaRepositoryProvider } from '../../mahalla/data';
import { currentUserProfileProvider, UserRole } from '../../profile/data';
import { eventRepositoryProvider, type MahallaEvent } from '../data';
import { editorPageStyle, sectionLabelStyle } from './components/editorLayout';
import { PickerField } from './components/PickerField';
import { PublishToAllRow } from './components/PublishToAllRow';
import {
  combinedDateTime,
  dateValue,
  selectableDates,
  shownDate,
  timeValue,
} from './eventSchedule';
import { publishEach, targetMahallas } from './publishing';
import { useEditorSave } from './useEditorSave';

export interface NewEventScreenProps {
  readonly mahallaId: string;
  /** The event to change; none for a new one. */
  readonly event?: MahallaEvent;
}

/** Writes a new event, or changes one. */
export function NewEventScreen({ mahallaId, event: edited }: NewEventScreenProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const repository = useAtomValue(eventRepositoryProvider);
  const mahallas = useAtomValue(mahallaRepositoryProvider);
  const profile = dataOrNull(useAtomValue(currentUserProfileProvider));
  const isEditing = edited !== undefined;

  const [title, setTitle] = useState(edited?.title ?? '');
  const [location, setLocation] = useState(edited?.location ?? '');
  const [date, setDate] = useState(edited ? dateValue(edited.dateTime) : null);
  const [time, setTime] = useState(edited ? timeValue(edited.dateTime) : null);
  const [toAll, setToAll] = useState(false);
  const [now] = useState(() => new Date());
  const { saving, save } = useEditorSave();
  const mayPublishToAll = !isEditing && profile?.role === UserRole.superAdmin;
  const dates = selectableDates(date, now);

  const submit = (formEvent: FormEvent) => {
    formEvent.preventDefault();
    if (saving) return;
    const trimmed = title.trim();
    const dateTime = combinedDateTime(date, time);
    if (trimmed === '' || dateTime === null) {
      showErrorBar(l10n.fillTitleAndDate);
      return;
    }
    const draft = { title: trimmed, dateTime, location: location.trim() };
    void save(
      async () => {
        if (edited) {
          await repository.updateEvent(edited.id, { ...draft, mahallaId });
          return;
        }
        const targets = await targetMahallas(mahallaId, mayPublishToAll && toAll, mahallas);
        await publishEach(targets, (target) =>
          repository.createEvent({ ...draft, mahallaId: target }),
        );
      },
      isEditing ? l10n.eventUpdated : l10n.eventPublished,
    );
  };

  return (
    <form style={editorPageStyle} onSubmit={submit} noValidate>
      <PageHeaderRow
        title={isEditing ? l10n.editEventTitle : l10n.newEventTitle}
        backLabel={l10n.backAction}
        onBack={() => navigator.pop()}
      />
      <FieldFrame
        label={l10n.titleLabel}
        value={title}
        onChange={(change) => setTitle(change.currentTarget.value)}
        placeholder={l10n.eventTitleHint}
        type="text"
        autoCapitalize="sentences"
      />
      <section>
        <span style={sectionLabelStyle}>{l10n.dateLabel}</span>
        <div style={{ display: 'flex', gap: 12 }}>
          <PickerField
            icon={<CalendarDays size={20} aria-hidden="true" />}
            type="date"
            label={l10n.dateLabel}
            value={date}
            text={date ? shownDate(date) : l10n.pickDate}
            min={dates.min}
            max={dates.max}
            onChange={setDate}
          />
          <PickerField
            icon={<Clock size={20} aria-hidden="true" />}
            type="time"
            label={l10n.timeLabel}
            value={time}
            text={time ?? l10n.pickTime}
            onChange={setTime}
          />
        </div>
      </section>
      <FieldFrame
        label={`${l10n.locationLabel} ${l10n.optionalMark}`}
        value={location}
        onChange={(change) => setLocation(change.currentTarget.value)}
        placeholder={l10n.locationHint}
        type="text"
        autoCapitalize="sentences"
      />
      {mayPublishToAll ? (
        <PublishToAllRow label={l10n.publishToAll} checked={toAll} onChange={setToAll} />
      ) : null}
      <MainButton label={isEditing ? l10n.saveButton : l10n.publishButton} busy={saving} />
    </form>
  );
}
