export { FormField, type FormFieldProps } from './FormField';
export {
  FieldColors,
  FormTextInput,
  fieldColor,
  ioniconName,
  type FormTextInputProps,
} from './FormTextInput';
export { GradientButton, type GradientButtonProps } from './GradientButton';
