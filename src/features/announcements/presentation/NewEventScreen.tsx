/*
 * Editor page that creates an event, or changes the one passed in, from a title, a date, a time
 * and an optional location. Date and time are kept as separate strings for the two native pickers
 * and joined into one value only on submit. The save job then either updates the existing event in
 * the given mahalla or lets publishNewItem call back with the id of the mahalla to create it in.
 * useEditorSave supplies the saving flag that both blocks a repeated submit and marks the form as
 * busy.
 */
import { useAtomValue } from 'jotai';
import { CalendarDays, Clock } from 'lucide-react';
import { useState, type FormEvent } from 'react';
import { useL10n } from '../../../core/l10n';
import { FieldFrame, showErrorBar } from '../../../core/widgets';
import { mahallaRepositoryProvider } from '../../mahalla/data';
import { eventRepositoryProvider, type MahallaEvent } from '../data';
import { sectionLabelStyle } from './components/editorLayout';
import { PickerField } from './components/PickerField';
import { EditorForm } from './components/EditorForm';
import {
  combinedDateTime,
  dateValue,
  selectableDates,
  shownDate,
  timeValue,
} from './eventSchedule';
import { publishNewItem } from './publishing';
import { useEditorSave } from './useEditorSave';
import { usePublishToAll } from './usePublishToAll';

export interface NewEventScreenProps {
  /**
   * An update is written to this mahalla. For a new event it is the starting point given to
   * publishNewItem, whose callback names the actual target.
   */
  readonly mahallaId: string;
  /** The event to change; none for a new one. */
  readonly event?: MahallaEvent;
}

/** Writes a new event, or changes one. */
export function NewEventScreen({ mahallaId, event: edited }: NewEventScreenProps) {
  const l10n = useL10n();
  const repository = useAtomValue(eventRepositoryProvider);
  const mahallas = useAtomValue(mahallaRepositoryProvider);
  // Decides the form's labels, the success message and whether submit updates or creates.
  const isEditing = edited !== undefined;

  const [title, setTitle] = useState(edited?.title ?? '');
  const [location, setLocation] = useState(edited?.location ?? '');
  // The stored moment is split into the string forms the date and time inputs use. Null means not
  // chosen yet, which makes the box show its prompt and keeps submit from passing.
  const [date, setDate] = useState(edited ? dateValue(edited.dateTime) : null);
  const [time, setTime] = useState(edited ? timeValue(edited.dateTime) : null);
  // Taken once when the screen opens, so the reference moment for the selectable dates does not
  // move between renders.
  const [now] = useState(() => new Date());
  const { saving, save } = useEditorSave();
  const publishing = usePublishToAll(isEditing);
  // Worked out again on each render because it depends on the chosen date as well as on now. It
  // bounds the date picker only; the time picker gets no min or max.
  const dates = selectableDates(date, now);

  const submit = (formEvent: FormEvent) => {
    formEvent.preventDefault();
    // Drops a submit made while a save is running, which could otherwise create the event twice.
    if (saving) return;
    const trimmed = title.trim();
    // A null result means there is no usable moment, so a single check below covers the date and
    // the time together.
    const dateTime = combinedDateTime(date, time);
    // A title of spaces only is refused like an empty one. The location is left out of this check
    // because it is optional.
    if (trimmed === '' || dateTime === null) {
      showErrorBar(l10n.fillTitleAndDate);
      return;
    }
    // A location left blank, or made of spaces, is stored as an empty string, and EventCard then
    // leaves out the map pin and its text.
    const draft = { title: trimmed, dateTime, location: location.trim() };
    void save(
      async () => {
        // The return keeps an edit away from publishNewItem, which would create a further event
        // instead of changing this one.
        if (edited) {
          await repository.updateEvent(edited.id, { ...draft, mahallaId });
          return;
        }
        await publishNewItem(mahallaId, publishing.toAll, mahallas, (target) =>
          repository.createEvent({ ...draft, mahallaId: target }),
        );
      },
      isEditing ? l10n.eventUpdated : l10n.eventPublished,
    );
  };

  return (
    <EditorForm
      title={isEditing ? l10n.editEventTitle : l10n.newEventTitle}
      onSubmit={submit}
      isEditing={isEditing}
      saving={saving}
      publishToAll={publishing.row}
    >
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
    </EditorForm>
  );
}
