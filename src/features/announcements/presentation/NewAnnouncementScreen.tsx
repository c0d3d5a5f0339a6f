import { useAtomValue } from 'jotai';
import { useState, type FormEvent } from 'react';
import { useL10n } from '../../../core/l10n';
import { useIsMounted, useNavigator } from '../../../core/navigation';
import {
  galleryPickerProvider,
  imageUploadServiceProvider,
  type ImagePickOptions,
  type PickedFile,
} from '../../../core/services';
import { dataOrNull } from '../../../core/state';
import {
  FieldFrame,
  MainButton,
  PageHeaderRow,
  PictureBox,
  RichTextEditorField,
  showErrorBar,
} from '../../../core/widgets';
import { RichTextDocument } from '../../../core/widgets/richText';
import { failureText } from '../../../core/errors';
import { mahallaRepositoryProvider } from '../../mahalla/data';
import { currentUserProfileProvider, UserRole } from '../../profile/data';
import {
  announcementPicturePath,
  announcementRepositoryProvider,
  AnnouncementCategory,
  type Announcement,
} from '../data';
import { CategoryChoice } from './components/CategoryChoice';
import { editorPageStyle, optionalMarkStyle, sectionLabelStyle } from './components/editorLayout';
import { PublishToAllRow } from './components/PublishToAllRow';
import { publishEach, targetMahallas } from './publishing';
import { useEditorSave } from './useEditorSave';

const PICTURE: ImagePickOptions = { maxWidth: 1600, quality: 0.8 };

export interface NewAnnouncementScreenProps {
  readonly mahallaId: string;
  /** The announcement to change; none for a new one. */
  readonly announcement?: Announcement;
}

/** Writes a new announcement, or changes one. */
export function NewAnnouncementScreen({ mahallaId, announcement }: NewAnnouncementScreenProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const repository = useAtomValue(announcementRepositoryProvider);
  const mahallas = useAtomValue(mahallaRepositoryProvider);
  const uploads = useAtomValue(imageUploadServiceProvider);
  const gallery = useAtomValue(galleryPickerProvider);
  const profile = dataOrNull(useAtomValue(currentUserProfileProvider));
  const isEditing = announcement !== undefined;

  const [title, setTitle] = useState(announcement?.title ?? '');
  const [body] = useState(() =>
    announcement ? RichTextDocument.fromStoredText(announcement.body) : RichTextDocument.empty(),
  );
  const [category, setCategory] = useState(announcement?.category ?? AnnouncementCategory.kommunal);
  const [picked, setPicked] = useState<PickedFile | null>(null);
  const [existingImageUrl, setExistingImageUrl] = useState(announcement?.imageUrl ?? null);
  const [toAll, setToAll] = useState(false);
  const { saving, save } = useEditorSave();
  const mayPublishToAll = !isEditing && profile?.role === UserRole.superAdmin;

  const pickImage = async () => {
    try {
      const file = await gallery.pickImage(PICTURE);
      if (file && isMounted()) setPicked(file);
    } catch (error) {
      if (isMounted()) showErrorBar(failureText(error, l10n));
    }
  };

  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (saving) return;
    const trimmed = title.trim();
    if (trimmed === '' || body.isEmpty()) {
      showErrorBar(l10n.fillTitleAndBody);
      return;
    }
    const draft = { title: trimmed, body: body.toJson(), category };
    void save(
      async () => {
        // One upload, to this mahalla's folder, shared by every mahalla the item goes to.
        const imageUrl = picked
          ? await uploads.uploadFile(picked, announcementPicturePath(mahallaId, Date.now()))
          : existingImageUrl;
        if (announcement) {
          await repository.updateAnnouncement(announcement.id, { ...draft, mahallaId, imageUrl });
          return;
        }
        const targets = await targetMahallas(mahallaId, mayPublishToAll && toAll, mahallas);
        await publishEach(targets, (target) =>
          repository.createAnnouncement({ ...draft, mahallaId: target, imageUrl }),
        );
      },
      isEditing ? l10n.announcementUpdated : l10n.announcementPublished,
    );
  };

  return (
    <form style={editorPageStyle} onSubmit={submit} noValidate>
      <PageHeaderRow
        title={isEditing ? l10n.editAnnouncementTitle : l10n.newAnnouncementTitle}
        backLabel={l10n.backAction}
        onBack={() => navigator.pop()}
      />
      <section>
        <span style={sectionLabelStyle}>{l10n.categoryLabel}</span>
        <CategoryChoice value={category} onChange={setCategory} />
      </section>
      <FieldFrame
        label={l10n.titleLabel}
        value={title}
        onChange={(event) => setTitle(event.currentTarget.value)}
        placeholder={l10n.announcementTitleHint}
        type="text"
        autoCapitalize="sentences"
      />
      <section>
        <span style={sectionLabelStyle}>{l10n.bodyLabel}</span>
        <RichTextEditorField
          document={body}
          placeholder={l10n.bodyHint}
          minHeight={160}
          label={l10n.bodyLabel}
        />
      </section>
      <section>
        <span style={sectionLabelStyle}>
          {l10n.pictureLabel}
          <span style={optionalMarkStyle}>{l10n.optionalMark}</span>
        </span>
        <PictureBox
          picked={picked?.data ?? null}
          storedUrl={existingImageUrl}
          width={120}
          height={120}
          pickLabel={l10n.pickPicture}
          onPick={() => void pickImage()}
          remove={{
            label: l10n.mediaRemoveItem,
            onPress: () => {
              setPicked(null);
              setExistingImageUrl(null);
            },
          }}
        />
      </section>
      {mayPublishToAll ? (
        <PublishToAllRow label={l10n.publishToAll} checked={toAll} onChange={setToAll} />
      ) : null}
      <MainButton label={isEditing ? l10n.saveButton : l10n.publishButton} busy={saving} />
    </form>
  );
}
