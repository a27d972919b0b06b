import { invalidRequest } from './errors';

// Argument checks of the endpoint functions: a wrong value from a caller fails the call
// with a clear message instead of sending something the service cannot read.

export function wholeNumber(fn: string, name: string, value: number): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw invalidRequest(`${fn}: ${name} must be a whole number`);
  }
  return value;
}

export function positiveNumber(fn: string, name: string, value: number): number {
  if (wholeNumber(fn, name, value) < 1) throw invalidRequest(`${fn}: ${name} must be 1 or more`);
  return value;
}

export function text(fn: string, name: string, value: string): string {
  if (typeof value !== 'string') throw invalidRequest(`${fn}: ${name} must be a text`);
  return value;
}

export function nonEmptyText(fn: string, name: string, value: string): string {
  if (text(fn, name, value).length === 0) throw invalidRequest(`${fn}: ${name} must not be empty`);
  return value;
}

/** A sign-in token for the `token` header. */
export function tokenHeader(fn: string, token: string): { token: string } {
  return { token: nonEmptyText(fn, 'token', token) };
}
