/*
 * Keeps the whole draft of a request in one component and lends the parts to the step components,
 * so a step can unmount without losing what was entered. The main button runs `next`, which checks
 * the details, moves one step on, or starts `submit` from the review. Submitting uploads the media
 * first, because the request stores their links, and then creates the request. The last step is
 * reached only when both have succeeded; after a failure the draft and the review step stay as
 * they were.
 */
import { useAtomValue } from 'jotai';
import { m } from 'motion/react';
import { ArrowRight, Send } from 'lucide-react';
import { useState, type CSSProperties } from 'react';
import { failureText } from '../../../core/errors';
import { useL10n } from '../../../core/l10n';
import { useIsMounted, useNavigator } from '../../../core/navigation';
import { imageUploadServiceProvider, type MediaFile } from '../../../core/services';
import { AppTextColors, AppTextStyles } from '../../../core/theme';
import { BackButton, MainButton, showErrorBar } from '../../../core/widgets';
import { RichTextDocument } from '../../../core/widgets/richText';
import type { LatLng } from '../../mahalla/data';
import {
  RequestPriority,
  requestMediaFolder,
  requestsRepositoryProvider,
  RequestType,
} from '../data';
import { DetailsStep } from './components/flow/DetailsStep';
import { LocationStep } from './components/flow/LocationStep';
import { ReviewStep } from './components/flow/ReviewStep';
import { StepIndicator } from './components/flow/StepIndicator';
import { SuccessStep } from './components/flow/SuccessStep';
import { TypeStep } from './components/flow/TypeStep';
import { detailsComplete, NewRequestStep, stepLabels } from './newRequestFlow';

/**
 * The column fills at least the visible height, so the growing step area pushes the main button to
 * the bottom. Safe-area insets add to the padding: a top inset of 47px gives 51px, and none gives
 * 4px.
 */
const pageStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  minHeight: '100dvh',
  padding:
    'calc(env(safe-area-inset-top, 0px) + 4px) 16px calc(env(safe-area-inset-bottom, 0px) + 16px)',
  background: AppTextColors.background,
};

/**
 * Equal side columns keep the title centred. On the last step an empty span takes the back
 * button's column, otherwise the title would slide into it.
 */
const headerStyle: CSSProperties = {
  display: 'grid',
  gridTemplateColumns: '44px 1fr 44px',
  alignItems: 'center',
  minHeight: 56,
};

/** A member files a request in four steps (type, details, place, review), then sees it is in. */
export function NewRequestFlowScreen({ mahallaId }: { readonly mahallaId: string }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  // Asked after each wait in `submit`, since the member may have left the screen by then.
  const isMounted = useIsMounted();
  const repository = useAtomValue(requestsRepositoryProvider);
  const uploads = useAtomValue(imageUploadServiceProvider);

  // `back` and `next` subtract and add 1, so the step values must stay consecutive numbers in the
  // order shown.
  const [step, setStep] = useState<NewRequestStep>(NewRequestStep.type);
  const [submitting, setSubmitting] = useState(false);
  // Starts as private, so a request becomes public only by an explicit choice.
  const [type, setType] = useState<RequestType>(RequestType.maxfiy);
  const [priority, setPriority] = useState<RequestPriority>(RequestPriority.ortacha);
  const [title, setTitle] = useState('');
  // No setter is kept: the details step, the completeness check, the review and the submission all
  // read this one object, so an edit has to change it in place.
  const [description] = useState(RichTextDocument.empty);
  // Files stay on the device until `submit` uploads them.
  const [media, setMedia] = useState<readonly MediaFile[]>([]);
  // Null means no place was chosen; the step can be passed that way, and the repository then
  // stores neither coordinate.
  const [location, setLocation] = useState<LatLng | null>(null);

  const back = () => {
    // The first step has nothing before it, so going back leaves the screen.
    if (step === NewRequestStep.type) navigator.pop();
    else setStep((step - 1) as NewRequestStep);
  };

  const submit = async () => {
    setSubmitting(true);
    try {
      // With no files the upload service is not called. Another attempt after a failure uploads
      // the files again, with a new time passed for the folder.
      const imageUrls =
        media.length > 0
          ? await uploads.uploadMediaFiles(media, requestMediaFolder(mahallaId, Date.now()))
          : [];
      // The title is trimmed here as in the review, so what is stored matches what was shown
      // there.
      await repository.createRequest({
        mahallaId,
        title: title.trim(),
        description: description.toJson(),
        type,
        priority,
        imageUrls,
        latitude: location?.latitude ?? null,
        longitude: location?.longitude ?? null,
      });
      // Reached only when neither the upload nor the creation threw.
      if (isMounted()) setStep(NewRequestStep.done);
    } catch (error) {
      // An upload says what went wrong; anything else is the generic message.
      if (isMounted()) showErrorBar(failureText(error, l10n));
    } finally {
      // Runs after success and failure alike, so a failed attempt leaves the button usable again.
      if (isMounted()) setSubmitting(false);
    }
  };

  const next = () => {
    // A press while the button shows busy is dropped instead of starting another submission.
    if (submitting) return;
    // The details step is the only one with a condition for moving on; the bar explains the
    // refusal and the step stays.
    if (step === NewRequestStep.details && !detailsComplete(title, description)) {
      showErrorBar(l10n.fillTitleAndDescription);
      return;
    }
    // The review does not advance here: `submit` moves to the last step itself. It also catches
    // its own errors, so its promise can be left unawaited.
    if (step === NewRequestStep.review) void submit();
    else setStep((step + 1) as NewRequestStep);
  };

  // Takes away the back button, the step indicator and the main button, leaving the success step's
  // own action as the way out.
  const done = step === NewRequestStep.done;

  return (
    <main style={pageStyle}>
      <div style={headerStyle}>
        {done ? <span /> : <BackButton label={l10n.backAction} onPress={back} />}
        <h1 style={{ ...AppTextStyles.titleStyle, textAlign: 'center' }}>{l10n.newRequestTitle}</h1>
      </div>
      {done ? null : <StepIndicator labels={stepLabels(l10n)} current={step} />}
      <m.div
        key={step}
        initial={{ opacity: 0 }}
        animate={{ opacity: 1 }}
        transition={{ duration: 0.28 }}
        style={{ flex: 1, display: 'flex', flexDirection: 'column', paddingBottom: 16 }}
      >
        {step === NewRequestStep.type ? <TypeStep value={type} onChange={setType} /> : null}
        {step === NewRequestStep.details ? (
          <DetailsStep
            title={title}
            onTitleChange={setTitle}
            description={description}
            media={media}
            onMediaChange={setMedia}
            priority={priority}
            onPriorityChange={setPriority}
          />
        ) : null}
        {step === NewRequestStep.location ? (
          <LocationStep value={location} onChange={setLocation} />
        ) : null}
        {step === NewRequestStep.review ? (
          <ReviewStep
            type={type}
            priority={priority}
            hasLocation={location !== null}
            title={title.trim()}
            description={description.toJson()}
            media={media}
          />
        ) : null}
        {done ? <SuccessStep onDone={() => navigator.pop()} /> : null}
      </m.div>
      {done ? null : (
        <MainButton
          label={step === NewRequestStep.review ? l10n.sendButton : l10n.continueButton}
          busy={submitting}
          onPress={next}
          leading={
            step === NewRequestStep.review ? (
              <Send size={18} aria-hidden />
            ) : (
              <ArrowRight size={18} aria-hidden />
            )
          }
        />
      )}
    </main>
  );
}
