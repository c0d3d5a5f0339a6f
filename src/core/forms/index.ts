export { failedFields, type FieldErrors } from './fieldErrors';
export {
  useFormSubmit,
  type FormField,
  type FormSubmitOptions,
  type FormValues,
  type SubmitSteps,
} from './useFormSubmit';
export { useSubmitAction } from './useSubmitAction';
