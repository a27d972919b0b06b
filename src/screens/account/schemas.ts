/*
 * Sets the rules and messages for the sign-in and sign-up forms and derives the forms' value types
 * from them, so a field added to a schema changes its type too.
 */
import { defaultLocale, object, string, type InferType } from 'yup';

import { validateEmail } from './validateEmail';

export const PASSWORD_TOO_SHORT = 'Password must be at least 6 characters';

/**
 * In plain quotes the path placeholder stays as text, and yup puts the field name in.
 */
const emailMessage = defaultLocale.string?.email ?? '${path} must be a valid email';

// The form takes no address that the password-reset check would turn down.
const email = string()
  .required()
  .email()
  .test({ name: 'address', message: emailMessage, test: (value) => validateEmail(value ?? '') });
const password = string().required().min(6, PASSWORD_TOO_SHORT);

export const loginSchema = object({ Email: email, password });
export const signUpSchema = object({ Email: email, Name: string().required(), password });

export type LoginForm = InferType<typeof loginSchema>;
export type SignUpForm = InferType<typeof signUpSchema>;
