export { FieldFrame, fieldErrorId, type FieldFrameProps } from './FieldFrame';
export { PhoneField, type PhoneFieldProps } from './PhoneField';
