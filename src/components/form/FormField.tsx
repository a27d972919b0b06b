import { useState, type Ref } from 'react';
import {
  useController,
  useFormState,
  type Control,
  type FieldPathByValue,
  type FieldValues,
} from 'react-hook-form';
import type { ReturnKeyTypeOptions, TextInput } from 'react-native';

import { FormTextInput } from './FormTextInput';

export type FormFieldProps<Values extends FieldValues> = {
  control: Control<Values>;
  name: FieldPathByValue<Values, string>;
  icon: string;
  placeholder: string;
  /** false while the form can send nothing: the text stays, typing waits. */
  editable?: boolean;
  returnKeyType?: ReturnKeyTypeOptions;
  /** Enter in the field: the next field takes the focus, or the form is sent. */
  onSubmitEditing?: () => void;
  inputRef?: Ref<TextInput>;
};

/**
 * A `FormTextInput` bound to one text of a react-hook-form form. Every field shows its
 * result once the form was sent, all at once; leaving a field judges nothing.
 */
export function FormField<Values extends FieldValues>({
  control,
  name,
  icon,
  placeholder,
  editable = true,
  returnKeyType,
  onSubmitEditing,
  inputRef,
}: FormFieldProps<Values>) {
  const { field, fieldState } = useController({ control, name });
  const { isSubmitted } = useFormState({ control });
  const isPassword = name === 'password';
  const [isHidden, setHidden] = useState(true);
  return (
    <FormTextInput
      icon={icon}
      name={name}
      placeholder={placeholder}
      value={typeof field.value === 'string' ? field.value : ''}
      onChange={field.onChange}
      errors={fieldState.error?.message}
      touched={isSubmitted}
      secureTextEntry={isPassword && isHidden}
      onPresssecureTextEntry={() => setHidden((hidden) => !hidden)}
      onPressCleanText={() => field.onChange('')}
      keyboardType={false}
      editable={editable}
      returnKeyType={returnKeyType}
      onSubmitEditing={onSubmitEditing}
      inputRef={inputRef}
    />
  );
}
