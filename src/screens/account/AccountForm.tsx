/*
 * Builds an account form from a list of field descriptions, inside the shared card and above the
 * link to the other form. The caller owns the form state and passes its `control`; what is kept
 * here is only the list of inputs, used to move the focus. Enter walks through the fields in list
 * order and submits from the last, by the same callback as the button.
 */
import { useRef } from 'react';
import type { Control, FieldPathByValue, FieldValues } from 'react-hook-form';
import {
  StyleSheet,
  type TextInput,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { InertView } from '@/components/core';
import { FormField, GradientButton } from '@/components/form';

import { AccountCard, AccountSwitch } from './AccountCard';

export type AccountFieldSpec<Values extends FieldValues> = {
  /**
   * Only paths whose value is a string are accepted, so a misspelt or non-text field fails the
   * type check.
   */
  name: FieldPathByValue<Values, string>;
  icon: string;
  placeholder: string;
};

export type AccountFormProps<Values extends FieldValues> = {
  control: Control<Values>;
  /**
   * The order here is both the order on screen and the order Enter follows.
   */
  fields: readonly AccountFieldSpec<Values>[];
  submitLabel: string;
  onSubmit: () => void;
  /**
   * Goes to the button alone; the fields are not locked by it.
   */
  isBusy: boolean;
  /** Offline the fields keep their text but take no typing; the button only says why. */
  isOffline: boolean;
  buttonStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  question: string;
  link: string;
  onLinkPressed: () => void;
  onBack: () => void;
  /**
   * Also names the button: `sign-in-screen` gives `sign-in-button`, which the tests press.
   */
  testID: string;
};

/** The twin forms of signing in and signing up: fields, the green button, the other way in. */
export function AccountForm<Values extends FieldValues>(props: AccountFormProps<Values>) {
  const { control, fields, submitLabel, testID } = props;
  // Enter in a field gives the next one the focus
  const inputs = useRef<(TextInput | null)[]>([]);
  // Only the fields go inert offline. The button, the link and the back arrow stay outside, so
  // they still answer.
  return (
    <AccountCard onBack={props.onBack} testID={testID}>
      <InertView inert={props.isOffline} style={styles.fields}>
        {fields.map((field, index) => {
          // Undefined for the last field: with three fields, index 2 looks up `fields[3]`, so its
          // key reads `go` and submits.
          const next = fields[index + 1];
          return (
            <FormField
              key={field.name}
              control={control}
              editable={!props.isOffline}
              returnKeyType={next ? 'next' : 'go'}
              onSubmitEditing={next ? () => inputs.current[index + 1]?.focus() : props.onSubmit}
              inputRef={(input) => {
                // A slot can hold null while its input is not mounted, hence the optional call
                // where the focus moves.
                inputs.current[index] = input;
              }}
              {...field}
            />
          );
        })}
      </InertView>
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
  fields: { alignSelf: 'stretch' },
  button: { marginTop: 8 },
});
