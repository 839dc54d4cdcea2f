// For screen tests that decide when and how each reply comes: the platform's HTTP transport is
// replaced by one that holds every request until the test answers it, so the real request layer
// (the token, the query, the reply floor, the dispatch by reply code) runs as in the app.
import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { ApiConfig } from '../core/ApiConfig';
import { HttpClient, REPLY_FLOOR_MS } from '../core/HttpClient';
import { LocalStore } from '../core/LocalStore';
import { memoryStorage } from '../core/memoryStorage';
import { Http } from '../platform/Http';

export const TEST_TOKEN = 'token-1';

export interface HeldRequest {
  method: 'GET' | 'POST';
  /** The URL after the classroom server's base: path piece, query and token. */
  path: string;
  /** Answers with a reply body, as the server would, and lets the request layer hand it on. */
  reply(code: number, data?: unknown, message?: string): Promise<void>;
  /** The connection breaks. */
  fail(): Promise<void>;
}

/** Lets the request layer's promise steps run, inside act so that React applies what they set. */
async function settle(step: () => void): Promise<void> {
  await act(async () => {
    step();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Holds the requests from now on (a token is stored and the reply floor is off) and gives the list
 * they land in. `restoreTransport` undoes it.
 */
export function holdRequests(): HeldRequest[] {
  const held: HeldRequest[] = [];
  HttpClient.floorMs = 0;
  LocalStore.resetForTests();
  LocalStore._getStorage(memoryStorage());
  LocalStore._sava('token', TEST_TOKEN);
  vi.spyOn(Http, 'send').mockImplementation(
    (method, url) =>
      new Promise((resolve, reject) => {
        held.push({
          method,
          path: url.startsWith(ApiConfig.baseUrl) ? url.slice(ApiConfig.baseUrl.length) : url,
          reply: (code, data = null, message = '') => settle(() => resolve({ code, message, data })),
          fail: () => settle(() => reject(new TypeError('Failed to fetch'))),
        });
      }),
  );
  return held;
}

export function restoreTransport(): void {
  vi.restoreAllMocks();
  HttpClient.floorMs = REPLY_FLOOR_MS;
}
