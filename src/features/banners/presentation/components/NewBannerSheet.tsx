/*
 * Collects a banner's picture and texts, uploads the picture and then stores the banner with the
 * address the upload returned. Picking only keeps the file in state; nothing is sent until a
 * submit has passed the checks. Success is reported through onClose, while a failure shows a
 * message and leaves the sheet open with its entries.
 */
import { useAtomValue } from 'jotai';
import { useState, type FormEvent, type InputHTMLAttributes } from 'react';
import { useL10n } from '../../../../core/l10n';
import { useIsMounted } from '../../../../core/navigation';
import {
  ImageUploadException,
  imageUploadServiceProvider,
  type ImagePickOptions,
  type PickedFile,
} from '../../../../core/services';
import { authStateProvider, dataOrNull } from '../../../../core/state';
import {
  AppBottomSheet,
  MainButton,
  PictureBox,
  showErrorBar,
  useGalleryPick,
} from '../../../../core/widgets';
import { bannerPicturePath, promoBannerRepositoryProvider } from '../../data';

const PICTURE: ImagePickOptions = { maxWidth: 1280, quality: 0.85 };

/**
 * The hint serves as both placeholder and accessible name, as there is no separate label. The
 * remaining input attributes reach only the single-line form; a multiline field ignores them.
 */
function HintField({
  hint,
  value,
  onChange,
  multiline = false,
  ...input
}: {
  readonly hint: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly multiline?: boolean;
} & Pick<InputHTMLAttributes<HTMLInputElement>, 'type' | 'inputMode' | 'autoCapitalize'>) {
  const shared = { className: 'app-input', 'aria-label': hint, placeholder: hint, value };
  return multiline ? (
    <textarea
      {...shared}
      rows={3}
      style={{ resize: 'none' }}
      onChange={(event) => onChange(event.currentTarget.value)}
    />
  ) : (
    <input {...shared} {...input} onChange={(event) => onChange(event.currentTarget.value)} />
  );
}

/**
 * The parent owns the open state: the sheet asks to be closed through onClose and does not close
 * itself.
 */
export interface NewBannerSheetProps {
  readonly open: boolean;
  readonly onClose: () => void;
  /** The new banner's place in the carousel. */
  readonly order: number;
}

/** The super administrator's sheet that adds a banner: a picture, a title and the optional rest. */
export function NewBannerSheet({ open, onClose, order }: NewBannerSheetProps) {
  const l10n = useL10n();
  const isMounted = useIsMounted();
  const fromGallery = useGalleryPick();
  const uploads = useAtomValue(imageUploadServiceProvider);
  const repository = useAtomValue(promoBannerRepositoryProvider);
  // May be null, in which case the picture's path is built with a null uid.
  const user = dataOrNull(useAtomValue(authStateProvider));
  const [picked, setPicked] = useState<PickedFile | null>(null);
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const [link, setLink] = useState('');
  const [attribution, setAttribution] = useState('');
  // True from the moment the checks pass until the save ends, either way.
  const [saving, setSaving] = useState(false);

  const _pickImage = async () => {
    const file = await fromGallery((picker) => picker.pickImage(PICTURE));
    // A pick that yields no file keeps the picture chosen before.
    if (file) setPicked(file);
  };

  const _submit = async (event: FormEvent) => {
    event.preventDefault();
    // A form can also be submitted with the Enter key, so a second submit is stopped here and not
    // only by the busy button.
    if (saving) return;
    // The checks run in this order and stop at the first failure: with both picture and title
    // missing, only the picture is asked for.
    if (!picked) return showErrorBar(l10n.pickPictureFirst);
    if (title.trim() === '') return showErrorBar(l10n.enterBannerTitle);
    setSaving(true);
    try {
      // The upload has to finish first, because the banner stores the address it returns. If it
      // throws, createBanner is not reached.
      const imageUrl = await uploads.uploadFile(
        picked,
        bannerPicturePath(user?.uid ?? null, Date.now()),
      );
      // Texts are trimmed, so ' Hashar ' becomes 'Hashar', and an optional field left blank is
      // passed as an empty string.
      await repository.createBanner({
        attribution: attribution.trim(),
        description: description.trim(),
        imageUrl,
        linkUrl: link.trim(),
        order,
        title: title.trim(),
      });
      if (isMounted()) onClose();
    } catch (error) {
      if (!isMounted()) return;
      // An upload exception's message is shown alone. Any other error follows the general text on
      // a new line, so new Error('quota') ends in 'quota'; a thrown value that is no Error is
      // turned into a string.
      showErrorBar(
        error instanceof ImageUploadException
          ? error.message
          : `${l10n.unexpectedError}\n${error instanceof Error ? error.message : String(error)}`,
      );
    } finally {
      // Runs after success and failure alike; after a failure it frees the button for another try.
      if (isMounted()) setSaving(false);
    }
  };

  // The browser's own validation is turned off, so a link that is no full address does not block
  // the submit and the messages come from _submit.
  return (
    <AppBottomSheet
      open={open}
      onOpenChange={(shown) => !shown && onClose()}
      title={l10n.newBannerTitle}
    >
      <form
        onSubmit={(event) => void _submit(event)}
        noValidate
        style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '0 20px 8px' }}
      >
        <PictureBox
          picked={picked?.data ?? null}
          width="100%"
          height={140}
          pickLabel={l10n.bannerPickPicture}
          onPick={() => void _pickImage()}
        />
        <HintField hint={l10n.bannerTitleHint} value={title} onChange={setTitle} type="text" />
        <HintField
          hint={l10n.bannerDescriptionHint}
          value={description}
          onChange={setDescription}
          multiline
        />
        <HintField
          hint={l10n.bannerLinkHint}
          value={link}
          onChange={setLink}
          type="url"
          inputMode="url"
          autoCapitalize="none"
        />
        <HintField
          hint={l10n.bannerAttributionHint}
          value={attribution}
          onChange={setAttribution}
          type="text"
        />
        <MainButton label={l10n.saveButton} busy={saving} />
      </form>
    </AppBottomSheet>
  );
}
