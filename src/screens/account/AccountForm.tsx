import type { Control, FieldPathByValue, FieldValues } from 'react-hook-form';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { FormField, GradientButton } from '@/components/form';

import { AccountCard, AccountSwitch } from './AccountCard';

export type AccountFieldSpec<Values extends FieldValues> = {
  name: FieldPathByValue<Values, string>;
  icon: string;
  placeholder: string;
};

export type AccountFormProps<Values extends FieldValues> = {
  control: Control<Values>;
  fields: readonly AccountFieldSpec<Values>[];
  submitLabel: string;
  onSubmit: () => void;
  isBusy: boolean;
  buttonStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  question: string;
  link: string;
  onLinkPressed: () => void;
  onBack: () => void;
  testID: string;
};

/** The twin forms of signing in and signing up: fields, the green button, the other way in. */
export function AccountForm<Values extends FieldValues>(props: AccountFormProps<Values>) {
  const { control, fields, submitLabel, testID } = props;
  return (
    <AccountCard onBack={props.onBack} testID={testID}>
      {fields.map((field) => (
        <FormField key={field.name} control={control} {...field} />
      ))}
      <GradientButton
        label={submitLabel}
        onPress={props.onSubmit}
        isBusy={props.isBusy}
        style={[styles.button, props.buttonStyle]}
        labelStyle={props.labelStyle}
        testID={`${testID.replace(/-screen$/, '')}-button`}
      />
      <AccountSwitch question={props.question} link={props.link} onPress={props.onLinkPressed} />
    </AccountCard>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 8 },
});
