import { isLatinString } from '@/utils/isLatinString';
import { isValidMobileNumber } from '@/utils/isValidMobileNumber';

/** The setters that receive the field's verdicts. */
export interface ValidationSetters {
  phoneNumberValidationSetter?: (valid: boolean) => void;
  codeValidationSetter?: (valid: boolean) => void;
  textEmptyValidationSetter?: (nonEmpty: boolean) => void;
}

const isFilledText = (text: unknown): text is string => typeof text === 'string' && text.length > 0;

/** Hands each verdict that the field's `mode` and `type` call for to its setter, in a fixed order. */
export function runValidations(text: unknown, mode: string, type: string | undefined, setters: ValidationSetters) {
  const numeric = mode === 'numeric';
  if (numeric && type === 'phoneNumber') setters.phoneNumberValidationSetter?.(isValidMobileNumber(text as string));
  if (numeric && type === 'code') setters.codeValidationSetter?.(typeof text === 'string' && text.length === 4);
  setters.textEmptyValidationSetter?.(isFilledText(text));
}

/** True when the field's text is drawn in the app font: a filled, non-Latin text outside e-mail fields. */
export function usesAppFont(text: unknown, mode: string): boolean {
  return isFilledText(text) && !isLatinString(text) && mode !== 'email';
}

/** The keyboard a field's `mode` asks for. */
export function keyboardFor(mode: string): 'numeric' | 'email-address' | 'default' {
  if (mode === 'numeric') return 'numeric';
  if (mode === 'email') return 'email-address';
  return 'default';
}
