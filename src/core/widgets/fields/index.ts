export { FieldFrame, fieldLabelStyle, type FieldFrameProps, type FieldProps } from './FieldFrame';
export { NameField, type NameFieldProps } from './NameField';
export {
  PasswordField,
  usePasswordVisibility,
  type PasswordFieldProps,
  type PasswordVisibility,
} from './PasswordField';
export { PhoneField } from './PhoneField';
export { TextAreaField, type TextAreaFieldProps } from './TextAreaField';
