// Characters the ad server reads back as they are; the rest must be escaped.
const KEPT = /^[A-Za-z0-9@*_+\-./]$/;

const hex = (code: number, digits: number) => code.toString(16).toUpperCase().padStart(digits, '0');

/**
 * Escapes a page address for the ad server's "loc" parameter: code units up to 255 as "%XX",
 * those above as "%uXXXX" (so a surrogate pair becomes two of them), the kept characters as
 * they are. This is the old browser `escape` form, which the ad server decodes, not the UTF-8
 * form of `encodeURIComponent`.
 */
export function escapeLoc(address: string): string {
  let escaped = '';
  for (let i = 0; i < address.length; i++) {
    const char = address[i];
    const code = address.charCodeAt(i);
    if (KEPT.test(char)) escaped += char;
    else if (code <= 0xff) escaped += `%${hex(code, 2)}`;
    else escaped += `%u${hex(code, 4)}`;
  }
  return escaped;
}
