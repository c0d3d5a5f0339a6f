// The user's photo, saved as soon as it is picked, and his details, saved by
// the button. The form fills once from the profile; later profile changes do
// not overwrite what he is typing.
import { useAtomValue, useSetAtom } from 'jotai';
import { CalendarDays, Camera } from 'lucide-react';
import { useRef, useState, type CSSProperties } from 'react';
import { failedFields, useFormSubmit } from '../../../core/forms';
import { useL10n } from '../../../core/l10n';
import { useIsMounted, useNavigator } from '../../../core/navigation';
import { ImageUploadException } from '../../../core/services';
import { AppFixedColors, AppTextColors, AppTextStyles } from '../../../core/theme';
import {
  FieldFrame,
  fieldLabelStyle,
  MainButton,
  NameField,
  PageHeaderRow,
  ProgressCircle,
  showErrorBar,
  showSuccessBar,
  useGalleryPick,
  UserAvatar,
} from '../../../core/widgets';
import { authRepositoryProvider } from '../../auth/data';
import { currentUserProfileProvider, UserGender, type UserProfile } from '../../profile/data';
import { birthDateRange, dateFromInput, dateInputValue } from './birthDateRange';
import { formatBirthDate } from './profileDetails';

/**
 * Passed to pickImage in changePhoto, so the limits are applied while picking, before
 * updateProfilePhoto gets the file.
 */
const PHOTO = { maxWidth: 800, quality: 80 } as const;

/**
 * The negative offsets let the button hang 2px over the avatar's corner, and a radius of half its
 * 32px side makes it a circle. Its anchor is the relatively positioned div around the avatar.
 */
const photoButtonStyle: CSSProperties = {
  position: 'absolute',
  right: -2,
  bottom: -2,
  display: 'grid',
  placeItems: 'center',
  width: 32,
  height: 32,
  borderRadius: 16,
  border: `2px solid ${AppTextColors.surfaceColor}`,
  background: AppTextColors.primary,
  color: AppFixedColors.white,
  cursor: 'pointer',
};

/**
 * The relative position matters: the transparent date input inside is absolute with inset 0, and
 * without it that input would stretch over some outer element instead of this box.
 */
const dateBoxStyle: CSSProperties = {
  position: 'relative',
  display: 'flex',
  alignItems: 'center',
  gap: 10,
  minHeight: 52,
  padding: '0 16px',
  borderRadius: 14,
  background: AppTextColors.inputFill,
};

/**
 * True when the value is missing, not when the field is mandatory: "   " trims to "" and gives
 * true, " a " gives false.
 */
const required = (text: string) => text.trim() === '';

/**
 * Edits a snapshot of the profile. Text fields live in the form helper, while birth date, gender
 * and photo have their own state here; the save action joins the first two to the text values, and
 * the photo goes up by itself through changePhoto. Each useState reads the profile on the first
 * render alone, so a reload triggered from here leaves unsaved input untouched.
 */
function EditProfileForm({ profile }: { readonly profile: UserProfile }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const auth = useAtomValue(authRepositoryProvider);
  // Writing to the profile atom without a value is used as a reload request, after a save and
  // after a photo upload.
  const reloadProfile = useSetAtom(currentUserProfileProvider);
  const fromGallery = useGalleryPick();
  const [birthDate, setBirthDate] = useState<Date | null>(profile.birthDate);
  const [gender, setGender] = useState<UserGender | null>(profile.gender);
  const [photoUrl, setPhotoUrl] = useState<string | null>(profile.photoUrl);
  const [uploading, setUploading] = useState(false);
  const dateInput = useRef<HTMLInputElement>(null);
  // Worked out on each render from today's date; it supplies the input's min and max and the day
  // the picker starts from.
  const range = birthDateRange(new Date());

  const form = useFormSubmit({
    initialValues: {
      firstName: profile.firstName,
      lastName: profile.lastName,
      street: profile.street ?? '',
      houseNumber: profile.houseNumber ?? '',
    },
    // Undefined marks a field as valid, so street and house number may stay empty. The names are
    // tested after trimming, which matches what the action sends: a name of spaces can't pass here
    // and then be stored as "".
    validate: (values) =>
      failedFields({
        firstName: required(values.firstName) ? 'firstNameRequired' : undefined,
        lastName: required(values.lastName) ? 'lastNameRequired' : undefined,
        street: undefined,
        houseNumber: undefined,
      }),
    // Street and house number are sent even when empty, so clearing them reaches the repository as
    // "". Birth date and gender are different: while null, their keys are left out of the update
    // altogether.
    action: async (values, steps) => {
      await auth.updateProfile({
        firstName: values.firstName.trim(),
        lastName: values.lastName.trim(),
        street: values.street.trim(),
        houseNumber: values.houseNumber.trim(),
        ...(birthDate ? { birthDate } : {}),
        ...(gender ? { gender } : {}),
      });
      // The user may leave during the request. Without this check, pop would close whichever page
      // is on top by then.
      if (!steps.isMounted()) return;
      // Asked for before the pop, so the screens below that read the profile atom get the saved
      // details.
      reloadProfile();
      showSuccessBar(l10n.profileSaved);
      navigator.pop();
    },
  });

  // The uploading flag rises once a file has been chosen, so cancelling the gallery returns early
  // with nothing to undo. Both photo buttons call this, and the first line turns away a tap on
  // either while an upload runs.
  const changePhoto = async () => {
    if (uploading) return;
    const file = await fromGallery((picker) => picker.pickImage(PHOTO));
    if (!file) return;
    setUploading(true);
    try {
      const url = await auth.updateProfilePhoto(file);
      if (isMounted()) {
        // The form keeps its first profile, so the reload alone would not change the avatar here;
        // the new address has to go into local state as well.
        setPhotoUrl(url);
        reloadProfile();
      }
    } catch (error) {
      // An ImageUploadException carries a message fit to show as it is; other errors get the
      // general upload text.
      if (isMounted()) {
        showErrorBar(
          error instanceof ImageUploadException ? error.message : l10n.photoUploadFailed,
        );
      }
    } finally {
      // Runs after success and failure alike, so a failed upload can be tried again.
      if (isMounted()) setUploading(false);
    }
  };

  // Opens the browser's date picker from a click anywhere in the box. The input is uncontrolled,
  // so its value can be set directly; doing so fires no change event, and birthDate stays as it
  // was until the user picks a day.
  const pickDate = () => {
    const input = dateInput.current;
    if (!input) return;
    // Without a chosen date the picker opens 25 years back.
    if (!input.value) input.value = range.start;
    try {
      // showPicker throws where the browser refuses it, and calling it fails where it doesn't
      // exist. Focusing the input then still allows typing a date.
      input.showPicker();
    } catch {
      input.focus();
    }
  };

  // The two name fields are read once per render because they serve twice: their values feed the
  // avatar, which follows the typing, and the whole objects are spread into the NameFields.
  const first = form.field('firstName');
  const last = form.field('lastName');

  return (
    <form
      onSubmit={form.onSubmit}
      style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '8px 20px 32px' }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
        <div style={{ position: 'relative' }}>
          <UserAvatar
            size={96}
            firstName={first.value}
            lastName={last.value}
            photoUrl={photoUrl}
            seed={profile.phone}
          />
          <button
            type="button"
            aria-label={l10n.changePhoto}
            style={photoButtonStyle}
            onClick={() => void changePhoto()}
          >
            {uploading ? <ProgressCircle size={16} /> : <Camera size={16} aria-hidden />}
          </button>
        </div>
        <button type="button" className="app-text-button" onClick={() => void changePhoto()}>
          {l10n.changePhoto}
        </button>
      </div>
      <NameField
        label={l10n.firstNameLabel}
        hint={l10n.firstNameHint}
        autoComplete="given-name"
        {...first}
      />
      <NameField
        label={l10n.lastNameLabel}
        hint={l10n.lastNameHint}
        autoComplete="family-name"
        {...last}
      />
      <div>
        <span style={fieldLabelStyle}>{l10n.profileBirthDate}</span>
        <div style={dateBoxStyle} onClick={pickDate}>
          <CalendarDays size={20} color={AppTextColors.textSecondary} aria-hidden />
          <span
            style={{
              ...AppTextStyles.bodyStyle,
              color: birthDate ? AppTextColors.textPrimary : AppTextColors.textMuted,
            }}
          >
            {birthDate ? formatBirthDate(birthDate) : l10n.chooseDate}
          </span>
          <input
            ref={dateInput}
            type="date"
            aria-label={l10n.profileBirthDate}
            min={range.min}
            max={range.max}
            defaultValue={dateInputValue(birthDate)}
            onChange={(event) => {
              // An emptied input yields no date, and then the earlier birthDate is kept.
              const picked = dateFromInput(event.currentTarget.value);
              if (picked) setBirthDate(picked);
            }}
            style={{ position: 'absolute', inset: 0, opacity: 0, width: '100%', cursor: 'pointer' }}
          />
        </div>
      </div>
      <FieldFrame
        label={l10n.streetLabel}
        placeholder={l10n.streetHint}
        value={form.field('street').value}
        onChange={(event) => form.field('street').onChange(event.currentTarget.value)}
      />
      <FieldFrame
        label={l10n.houseNumberLabel}
        placeholder={l10n.houseNumberHint}
        value={form.field('houseNumber').value}
        onChange={(event) => form.field('houseNumber').onChange(event.currentTarget.value)}
      />
      <div>
        <span style={fieldLabelStyle}>{l10n.profileGender}</span>
        <div style={{ display: 'flex', gap: 10 }}>
          {[
            { value: UserGender.male, label: l10n.genderMale },
            { value: UserGender.female, label: l10n.genderFemale },
          ].map((choice) => {
            // A null gender matches neither choice, so both buttons start unpressed. A tap can
            // switch the choice but not return it to null.
            const selected = gender === choice.value;
            return (
              <button
                key={choice.value}
                type="button"
                aria-pressed={selected}
                onClick={() => setGender(choice.value)}
                style={{
                  ...AppTextStyles.buttonStyle,
                  flex: 1,
                  minHeight: 48,
                  borderRadius: 14,
                  border: `1px solid ${selected ? AppTextColors.primary : AppTextColors.borderColor}`,
                  background: selected ? AppTextColors.primary : AppTextColors.inputFill,
                  color: selected ? AppFixedColors.white : AppTextColors.textPrimary,
                  cursor: 'pointer',
                }}
              >
                {choice.label}
              </button>
            );
          })}
        </div>
      </div>
      <MainButton label={l10n.saveButton} busy={form.busy} />
    </form>
  );
}

/**
 * Holds the form back until a profile exists, since the form reads its starting values just once.
 * Until then it shows a spinner or, on an error, the failure text.
 */
export function EditProfileScreen() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const profile = useAtomValue(currentUserProfileProvider);
  // Filled once: the first profile that arrives mounts the form with its values.
  const [first, setFirst] = useState<UserProfile | null>(null);
  // React allows a component to set its own state while rendering and renders it again at once.
  // The null test is what ends that loop. Once set, the form stays mounted even if a reload puts
  // the atom into loading or error.
  if (first === null && profile.status === 'data' && profile.data) setFirst(profile.data);

  return (
    <main style={{ minHeight: '100%', background: AppTextColors.background }}>
      <PageHeaderRow
        title={l10n.myDetailsTitle}
        backLabel={l10n.backAction}
        onBack={() => navigator.pop()}
      />
      {first ? (
        <EditProfileForm profile={first} />
      ) : profile.status === 'error' ? (
        <p style={{ ...AppTextStyles.secondaryStyle, textAlign: 'center', padding: 24 }}>
          {l10n.loadingFailed}
        </p>
      ) : (
        <div style={{ display: 'grid', placeItems: 'center', padding: 32 }}>
          <ProgressCircle size={28} />
        </div>
      )}
    </main>
  );
}
