import type { ServiceCategory } from '../data';

export interface ServiceFormInput {
  readonly category: ServiceCategory;
  readonly name: string;
  readonly phone: string;
  readonly description: string;
}

/** The sheet's texts trimmed; null when the name or the phone is empty. The phone is not checked further. */
export function readServiceForm(texts: ServiceFormInput): ServiceFormInput | null {
  const input = {
    category: texts.category,
    name: texts.name.trim(),
    phone: texts.phone.trim(),
    description: texts.description.trim(),
  };
  return input.name === '' || input.phone === '' ? null : input;
}

/**
 * The call link of a stored number: the "tel" scheme with the number as its
 * path, spaces and all, escaped so that no stored text makes it another link.
 */
export function callUri(phone: string): string {
  return `tel:${encodeURIComponent(phone).replace(/%2B/g, '+')}`;
}
