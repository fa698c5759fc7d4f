const IRANIAN_MOBILE = /^(\+98|0)?9[0-9]{9}$/;

/** True for an Iranian mobile number: optional "+98" or "0", then 9 and nine more ASCII digits. */
export function isValidMobileNumber(value: unknown): boolean {
  return IRANIAN_MOBILE.test(String(value));
}
