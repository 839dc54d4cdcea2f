// Sends one GET or multipart POST and reads the reply body as JSON.
// Rejects when the server cannot be reached, the connection breaks or the body is not JSON.

export interface FilePart {
  uri: string;
  type: string;
  name: string;
}

export type FormValue = string | FilePart;

export interface HttpApi {
  send(
    method: 'GET' | 'POST',
    url: string,
    fields: ReadonlyArray<[string, FormValue]> | null,
  ): Promise<unknown>;
}

async function toBody(fields: ReadonlyArray<[string, FormValue]>): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of fields) {
    if (typeof value === 'string') {
      form.append(name, value);
    } else {
      const blob = await (await fetch(value.uri)).blob();
      form.append(name, blob, value.name);
    }
  }
  return form;
}

export const Http: HttpApi = {
  async send(method, url, fields) {
    const init: RequestInit = { method, credentials: 'omit' };
    if (method === 'POST') init.body = await toBody(fields ?? []);
    const reply = await fetch(url, init);
    const text = await reply.text();
    return JSON.parse(text) as unknown;
  },
};
