import { Edition } from './content/edition-texts';
import { isRecord } from './is-record';
import { QueryList, RequestInfo } from './request-info';

/**
 * A fault the browser tests ask for: which requests it hits, and how they are answered instead.
 * Without `envelope`, `data`, `answer` or `body` the answer is the normal one (after `delayMs`, with
 * `status` as its HTTP status when given).
 */
export interface FaultRule {
  edition: Edition | '*';
  /** The API path without base and query, e.g. "home/story"; outside the news API the full path. */
  path?: string;
  pathPrefix?: string;
  status?: number;
  /** A refusing envelope; `status` is sent as given, so 0, "" or null work too. */
  envelope?: { status: false | 0 | '' | null; message?: string };
  data?: 'null' | 'absent' | 'empty';
  /** A success whose data is this value as given: a story of the test's own, a hostile one say. */
  answer?: unknown;
  body?: 'not-record' | 'invalid-json';
  delayMs?: number;
  hang?: true;
  /** Applies to the next N matching requests only; without it, until reset. */
  times?: number;
}

export interface LoggedRequest {
  method: string;
  edition: Edition | null;
  path: string;
  apiPath: string | null;
  query: QueryList;
  body: string | null;
}

/** What to send instead of the normal answer; `payload` undefined means "answer normally". */
export interface FaultAnswer {
  statusCode?: number;
  payload?: string;
}

/** The longest a timer waits. */
export const MAX_DELAY_MS = 2 ** 31 - 1;

const RULE_KEYS = new Set([
  'edition',
  'path',
  'pathPrefix',
  'status',
  'envelope',
  'data',
  'answer',
  'body',
  'delayMs',
  'hang',
  'times',
]);

/** Checks a rule as posted; a typo in a test's rule should fail loudly, not match nothing. */
export function parseFaultRule(value: unknown): { rule: FaultRule } | { error: string } {
  if (!isRecord(value)) return { error: 'a fault rule is a JSON object' };
  const unknown = Object.keys(value).filter((key) => !RULE_KEYS.has(key));
  if (unknown.length) return { error: `unknown keys: ${unknown.join(', ')}` };
  const rule = value as FaultRule & Record<string, unknown>;
  if (!['hin', 'eng', '*'].includes(rule.edition as string)) {
    return { error: 'edition must be "hin", "eng" or "*"' };
  }
  if ((typeof rule.path === 'string') === (typeof rule.pathPrefix === 'string')) {
    return { error: 'give exactly one of path and pathPrefix, as text' };
  }
  if (
    rule.status !== undefined &&
    !(Number.isInteger(rule.status) && rule.status >= 100 && rule.status <= 599)
  ) {
    return { error: 'status must be an HTTP status code' };
  }
  const replacements = ['envelope', 'data', 'answer', 'body'].filter(
    (key) => rule[key] !== undefined,
  );
  if (replacements.length > 1) {
    return { error: 'give at most one of envelope, data, answer and body' };
  }
  if (rule.envelope !== undefined) {
    const envelope = rule.envelope as unknown;
    if (!isRecord(envelope) || envelope['status']) {
      return { error: 'envelope must be a record whose status counts as false' };
    }
    if (envelope['message'] !== undefined && typeof envelope['message'] !== 'string') {
      return { error: 'envelope.message must be text' };
    }
  }
  if (rule.data !== undefined && !['null', 'absent', 'empty'].includes(rule.data)) {
    return { error: 'data must be "null", "absent" or "empty"' };
  }
  if (rule.body !== undefined && !['not-record', 'invalid-json'].includes(rule.body)) {
    return { error: 'body must be "not-record" or "invalid-json"' };
  }
  if (
    rule.delayMs !== undefined &&
    !(typeof rule.delayMs === 'number' && rule.delayMs >= 0 && rule.delayMs <= MAX_DELAY_MS)
  ) {
    // A timer fires at once past its limit, so a longer delay would be no delay at all.
    return { error: `delayMs must be a number of milliseconds up to ${MAX_DELAY_MS}` };
  }
  if (rule.hang !== undefined && rule.hang !== true) return { error: 'hang must be true' };
  if (rule.times !== undefined && !(Number.isInteger(rule.times) && rule.times > 0)) {
    return { error: 'times must be a whole number above 0' };
  }
  return { rule };
}

/** The faults in force and the log of what the app asked for; both live until a reset. */
export class TestControl {
  private rules: { rule: FaultRule; remaining: number }[] = [];
  private log: LoggedRequest[] = [];

  addFault(rule: FaultRule): void {
    this.rules.push({ rule, remaining: rule.times ?? Infinity });
  }

  reset(): void {
    this.rules = [];
    this.log = [];
  }

  /** The newest rule that matches the request, counting one use of it. */
  takeFault(info: RequestInfo): FaultRule | undefined {
    const target = info.apiPath ?? info.path;
    for (let i = this.rules.length - 1; i >= 0; i--) {
      const entry = this.rules[i];
      const { rule } = entry;
      const editionMatches = rule.edition === '*' || rule.edition === info.edition;
      const pathMatches =
        rule.path !== undefined ? target === rule.path : target.startsWith(rule.pathPrefix ?? '');
      if (editionMatches && pathMatches) {
        if (--entry.remaining <= 0) this.rules.splice(i, 1);
        return rule;
      }
    }
    return undefined;
  }

  /** Adds a request to the log; the body is filled in once it has been read. */
  record(method: string, info: RequestInfo): LoggedRequest {
    const entry: LoggedRequest = { method, ...info, body: null };
    this.log.push(entry);
    return entry;
  }

  requests(): readonly LoggedRequest[] {
    return this.log;
  }
}

export function faultAnswer(rule: FaultRule, apiPath: string | null): FaultAnswer {
  const statusCode = rule.status;
  if (rule.body === 'invalid-json') return { statusCode, payload: '{"status": true, "data": [' };
  if (rule.body === 'not-record') return { statusCode, payload: '["not", "a", "record"]' };
  if (rule.envelope) return { statusCode, payload: JSON.stringify(rule.envelope) };
  if (rule.answer !== undefined) return { statusCode, payload: envelope({ data: rule.answer }) };
  if (rule.data === 'null') return { statusCode, payload: envelope({ data: null }) };
  if (rule.data === 'absent') return { statusCode, payload: envelope({}) };
  if (rule.data === 'empty') {
    // The menu's data is a record; its empty form is a record with no entries.
    const data = apiPath === 'menu/list/1' ? { menuItems: [] } : [];
    return { statusCode, payload: envelope({ data }) };
  }
  if (statusCode !== undefined && (statusCode < 200 || statusCode > 299)) {
    // An envelope with a message: the app must not show it, since the status already failed.
    return {
      statusCode,
      payload: JSON.stringify({ status: false, message: `server answered ${statusCode}` }),
    };
  }
  return { statusCode };
}

function envelope(fields: { data?: unknown }): string {
  return JSON.stringify({ status: true, ...fields, message: '' });
}
