import { useState } from 'react';
import {
  useController,
  useFormState,
  type Control,
  type FieldPathByValue,
  type FieldValues,
} from 'react-hook-form';

import { FormTextInput } from './FormTextInput';

export type FormFieldProps<Values extends FieldValues> = {
  control: Control<Values>;
  name: FieldPathByValue<Values, string>;
  icon: string;
  placeholder: string;
  /** false while the form can send nothing: the text stays, typing waits. */
  editable?: boolean;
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
    />
  );
}
