/*
 * Editor page that creates an announcement, or changes the one passed in, from a title, a rich
 * text body, a category and an optional picture. The field values live in local state seeded from
 * that announcement. Submitting checks them, builds a draft and hands useEditorSave a job that
 * settles the picture's URL first and writes through the repository second. An edit is written
 * once, to the given mahalla, while a new item goes through publishNewItem, which calls back with
 * the id of the mahalla to create it in.
 */
import { useAtomValue } from 'jotai';
import { useState, type FormEvent } from 'react';
import { useL10n } from '../../../core/l10n';
import {
  imageUploadServiceProvider,
  type ImagePickOptions,
  type PickedFile,
} from '../../../core/services';
import {
  FieldFrame,
  PictureBox,
  RichTextEditorField,
  showErrorBar,
  useGalleryPick,
} from '../../../core/widgets';
import { RichTextDocument } from '../../../core/widgets/richText';
import { mahallaRepositoryProvider } from '../../mahalla/data';
import {
  announcementPicturePath,
  announcementRepositoryProvider,
  AnnouncementCategory,
  type Announcement,
} from '../data';
import { CategoryChoice } from './components/CategoryChoice';
import { optionalMarkStyle, sectionLabelStyle } from './components/editorLayout';
import { EditorForm } from './components/EditorForm';
import { publishNewItem } from './publishing';
import { useEditorSave } from './useEditorSave';
import { usePublishToAll } from './usePublishToAll';

/**
 * Handed to the picker in pickImage. The upload call takes no size or quality option, so a change
 * to the picture limits belongs here.
 */
const PICTURE: ImagePickOptions = { maxWidth: 1600, quality: 0.8 };

export interface NewAnnouncementScreenProps {
  readonly mahallaId: string;
  /** The announcement to change; none for a new one. */
  readonly announcement?: Announcement;
}

/** Writes a new announcement, or changes one. */
export function NewAnnouncementScreen({ mahallaId, announcement }: NewAnnouncementScreenProps) {
  const l10n = useL10n();
  const repository = useAtomValue(announcementRepositoryProvider);
  const mahallas = useAtomValue(mahallaRepositoryProvider);
  const uploads = useAtomValue(imageUploadServiceProvider);
  const fromGallery = useGalleryPick();
  // The presence of an announcement alone decides the mode: the labels, the success message and
  // the write branch in submit all follow this flag.
  const isEditing = announcement !== undefined;

  // Initial state is read on the first render only, so passing another announcement to a mounted
  // screen would not refill the fields.
  const [title, setTitle] = useState(announcement?.title ?? '');
  // There is no setter: the editor field and submit share this one document object, and submit
  // reads the typed text from it. Keep it the same object across renders, or the text read on
  // submit is no longer the text being edited.
  const [body] = useState(() =>
    announcement ? RichTextDocument.fromStoredText(announcement.body) : RichTextDocument.empty(),
  );
  const [category, setCategory] = useState(announcement?.category ?? AnnouncementCategory.kommunal);
  // Holds a file chosen in this session; nothing is uploaded until submit. While it is set it wins
  // over existingImageUrl.
  const [picked, setPicked] = useState<PickedFile | null>(null);
  const [existingImageUrl, setExistingImageUrl] = useState(announcement?.imageUrl ?? null);
  const { saving, save } = useEditorSave();
  const publishing = usePublishToAll(isEditing);

  const pickImage = async () => {
    const file = await fromGallery((picker) => picker.pickImage(PICTURE));
    // A pick that gives no file leaves the earlier choice in place.
    if (file) setPicked(file);
  };

  const submit = (event: FormEvent) => {
    event.preventDefault();
    // Drops a submit that arrives while a save is running, which could otherwise create the same
    // announcement twice.
    if (saving) return;
    const trimmed = title.trim();
    // The title is checked after trimming, so one of three spaces counts as empty and is refused.
    // The picture is not checked, since it is optional.
    if (trimmed === '' || body.isEmpty()) {
      showErrorBar(l10n.fillTitleAndBody);
      return;
    }
    // Built before the save job starts, so a title typed while the picture uploads does not end up
    // in this save.
    const draft = { title: trimmed, body: body.toJson(), category };
    void save(
      async () => {
        // One upload, to this mahalla's folder, shared by every mahalla the item goes to.
        const imageUrl = picked
          ? await uploads.uploadFile(picked, announcementPicturePath(mahallaId, Date.now()))
          : existingImageUrl;
        // imageUrl goes along even when it is null; that is how a removed picture reaches the
        // repository.
        if (announcement) {
          await repository.updateAnnouncement(announcement.id, { ...draft, mahallaId, imageUrl });
          return;
        }
        await publishNewItem(mahallaId, publishing.toAll, mahallas, (target) =>
          repository.createAnnouncement({ ...draft, mahallaId: target, imageUrl }),
        );
      },
      isEditing ? l10n.announcementUpdated : l10n.announcementPublished,
    );
  };

  return (
    <EditorForm
      title={isEditing ? l10n.editAnnouncementTitle : l10n.newAnnouncementTitle}
      onSubmit={submit}
      isEditing={isEditing}
      saving={saving}
      publishToAll={publishing.row}
    >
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
            // Both values must be cleared. With only the picked file gone, a stored picture would
            // come back into the box and submit would send its URL again.
            onPress: () => {
              setPicked(null);
              setExistingImageUrl(null);
            },
          }}
        />
      </section>
    </EditorForm>
  );
}
