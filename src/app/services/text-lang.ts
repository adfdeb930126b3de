const DEVANAGARI = /[\u0900-\u097F]/;

/**
 * "hi" for a text in Devanagari, else null (the document's English stands). Texts from outside,
 * such as a notification's body, come in either language whatever the edition.
 */
export function textLang(text: string): 'hi' | null {
  return DEVANAGARI.test(text) ? 'hi' : null;
}
