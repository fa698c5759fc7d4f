/** The ten-digit Iranian national code with its check digit. */
export function isNationalCode(value: string): boolean {
  // Ten equal digits would pass the checksum (1111111111 sums to 54, rest 10, digit 1).
  if (!/^\d{10}$/.test(value) || /^(\d)\1{9}$/.test(value)) return false;
  const digits = [...value].map(Number);
  const sum = digits.slice(0, 9).reduce((total, digit, i) => total + digit * (10 - i), 0);
  const rest = sum % 11;
  // For 1234567891 the sum is 210, rest 1, so the last digit must be 1.
  return digits[9] === (rest < 2 ? rest : 11 - rest);
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export const isEmail = (value: string) => value.length <= 254 && EMAIL.test(value);
