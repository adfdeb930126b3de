/** A piece of running text: plain words, a bold label, an e-mail link or a line break. */
export type Run =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'bold'; readonly text: string }
  | { readonly kind: 'mail'; readonly address: string }
  | { readonly kind: 'break' };

/** A heading, a paragraph, or a sentence that stands on its own outside any paragraph. */
export type Block =
  | { readonly kind: 'heading'; readonly text: string }
  | { readonly kind: 'paragraph'; readonly runs: readonly Run[] }
  | { readonly kind: 'loose'; readonly runs: readonly Run[] };

/** One of the site's information pages: its title, in capitals, and its body. */
export interface InfoPage {
  readonly title: string;
  readonly blocks: readonly Block[];
}

type RunInput = string | Run;

const toRun = (run: RunInput): Run => (typeof run === 'string' ? { kind: 'text', text: run } : run);

export const heading = (text: string): Block => ({ kind: 'heading', text });
export const paragraph = (...runs: RunInput[]): Block => ({
  kind: 'paragraph',
  runs: runs.map(toRun),
});
export const loose = (...runs: RunInput[]): Block => ({ kind: 'loose', runs: runs.map(toRun) });
export const bold = (text: string): Run => ({ kind: 'bold', text });
/** Shows the address itself and opens the mail app on it. */
export const mail = (address: string): Run => ({ kind: 'mail', address });
export const lineBreak: Run = { kind: 'break' };
