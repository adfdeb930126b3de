/*
 * Helpers for test files that query the news API in process. A test file calls `serveNewsApi` once
 * at its top level, which registers the hooks that build and close `app`; the request helpers
 * depend on it. `get` returns any answer as it is, while `data` insists on success and unwraps it.
 */
import { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, expect } from 'vitest';
import { buildApp } from './app';
import { MenuItem, StoryEntry } from './content/records';

export const ORIGIN = 'http://127.0.0.1:4300';
export const HIN = '/nirvelo_hindi_panel/';
export const ENG = '/nirvelo-En-Panel/';

/**
 * Unset until the `beforeAll` hook has run, so use it only inside tests and hooks. Importers see
 * the later assignment because imports are live bindings.
 */
export let app: FastifyInstance;

/** Builds the backend once for the calling test file and closes it after its last test. */
export function serveNewsApi(): void {
  beforeAll(async () => {
    app = await buildApp({ origin: ORIGIN, testMode: false });
  });
  afterAll(() => app.close());
}

export async function get(url: string) {
  const response = await app.inject({ method: 'GET', url });
  return { statusCode: response.statusCode, body: response.json() };
}

export async function data<T>(url: string): Promise<T> {
  const { statusCode, body } = await get(url);
  expect(statusCode).toBe(200);
  expect(body).toMatchObject({ status: true, message: '' });
  return body.data as T;
}

export const ids = (stories: StoryEntry[]) => stories.map((s) => s.postId);

export async function menu(base: string): Promise<MenuItem[]> {
  return (await data<{ menuItems: MenuItem[] }>(`${base}menu/list/1`)).menuItems;
}

export async function categoryIds(base: string): Promise<string[]> {
  return (await menu(base)).filter((m) => m.itemType === 'category').map((m) => m.itemUrl);
}
