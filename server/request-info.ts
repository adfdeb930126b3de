import { Edition } from './content/edition-texts';

/** The base path of each edition's news API, as the app's build settings spell them. */
export const EDITION_BASES: Record<Edition, string> = {
  hin: '/nirvelo_hindi_panel/',
  eng: '/nirvelo-En-Panel/',
};

export type QueryList = [name: string, value: string][];

/** What a request asked for, decoded, in the terms the fault rules and the log use. */
export interface RequestInfo {
  edition: Edition | null;
  /** The decoded path name, without the query. */
  path: string;
  /** The decoded path below the edition's base, or null outside the news API. */
  apiPath: string | null;
  /** Query parameters in the order they came, decoded. */
  query: QueryList;
}

export function describeRequest(rawUrl: string): RequestInfo {
  const queryStart = rawUrl.indexOf('?');
  const rawPath = queryStart < 0 ? rawUrl : rawUrl.slice(0, queryStart);
  const rawQuery = queryStart < 0 ? '' : rawUrl.slice(queryStart + 1);
  const path = decodePath(rawPath);
  let edition: Edition | null = null;
  let apiPath: string | null = null;
  for (const [code, base] of Object.entries(EDITION_BASES) as [Edition, string][]) {
    if (path.startsWith(base)) {
      edition = code;
      apiPath = path.slice(base.length);
    }
  }
  return { edition, path, apiPath, query: [...new URLSearchParams(rawQuery)] };
}

function decodePath(rawPath: string): string {
  try {
    return decodeURIComponent(rawPath);
  } catch {
    // A malformed escape is answered as written; the lookup simply finds nothing.
    return rawPath;
  }
}
