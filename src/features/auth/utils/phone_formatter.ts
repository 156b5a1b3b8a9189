const maxDigits = 10;

/** The digits of a typed or pasted number, nothing else. */
export function phoneDigits(text: string): string {
  return text.replace(/\D/g, '');
}

/** At most ten digits in groups of 3, 3 and 4, as in "078 000 0000". */
export function formatPhoneInput(text: string): string {
  const digits = phoneDigits(text).slice(0, maxDigits);
  return [digits.slice(0, 3), digits.slice(3, 6), digits.slice(6)]
    .filter((group) => group !== '')
    .join(' ');
}

/** Every digit but those of the last three characters becomes "*"; a phone under 3 characters stays. */
export function maskedPhone(phone: string): string {
  if (phone.length < 3) return phone;
  return phone.slice(0, -3).replace(/\d/g, '*') + phone.slice(-3);
}
