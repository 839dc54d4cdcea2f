// @vitest-environment node
// The stand-in serves exactly the endpoints of the app's table, each on the server, method, piece and
// token setting declared there, and takes file parts exactly where a declared parameter is a file.
import { describe, expect, it } from 'vitest';
import { servedEndpoints } from '../src/core/endpoints.ts';
import { serverEndpoints } from './app.ts';

const declared = servedEndpoints();
const route = (e: { key: string; server: string; method: string; piece: string; token: boolean }) =>
  `${e.key}: ${e.method} ${e.server}/${e.piece}${e.token ? ' with the token' : ''}`;

describe('the served endpoints and the declared ones', () => {
  it('are the same endpoints, each routed as declared', () => {
    expect(serverEndpoints.map(route).sort()).toEqual(declared.map(route).sort());
  });

  it('take file parts where a declared parameter is a file, and only there', () => {
    const takesFiles = (fields: (typeof declared)[number]['fields']) =>
      Object.values(fields).some((f) => f.kind === 'file' || f.kind === 'files');
    const declaredWithFiles = declared.filter((e) => takesFiles(e.fields)).map((e) => e.key);
    const servedWithFiles = serverEndpoints.filter((e) => e.files !== undefined).map((e) => e.key);
    expect(servedWithFiles.sort()).toEqual(declaredWithFiles.sort());
  });
});
