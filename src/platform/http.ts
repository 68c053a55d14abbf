import type { Http, HttpAnswer, HttpRequest } from './types';

function headersOf(response: Response): Record<string, string> {
  const headers: Record<string, string> = {};
  response.headers.forEach((value, key) => {
    headers[key.toLowerCase()] = value;
  });
  return headers;
}

function charsetOf(contentType: string | undefined): string | null {
  const match = contentType?.match(/charset\s*=\s*"?([^";\s]+)"?/i);
  return match?.[1]?.toLowerCase() ?? null;
}

// Answers are read by the charset their content type names; UTF-8 when it names none.
async function readBody(response: Response, contentType: string | undefined): Promise<string> {
  const charset = charsetOf(contentType);
  if (charset === null || charset === 'utf-8' || charset === 'utf8') return response.text();
  if (typeof TextDecoder === 'undefined') return response.text();
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset);
  } catch {
    return response.text();
  }
  return decoder.decode(await response.arrayBuffer());
}

// A text body travels as UTF-8 and says so in its content type, as the server expects.
function headersToSend(request: HttpRequest): Record<string, string> {
  const headers = { ...request.headers };
  const type = headers['content-type'];
  if (typeof request.body === 'string' && type !== undefined && !/charset=/i.test(type)) {
    headers['content-type'] = `${type}; charset=utf-8`;
  }
  return headers;
}

/** The layer over a fetch function: the platform's own, or Node's in tests against the double. */
export function createHttp(fetchImpl: typeof fetch): Http {
  return {
    async send(request: HttpRequest): Promise<HttpAnswer> {
      const response = await fetchImpl(request.uri, {
        method: request.method,
        headers: headersToSend(request),
        body: request.body,
        signal: request.signal,
      });
      const headers = headersOf(response);
      const body = await readBody(response, headers['content-type']);
      return { status: response.status, headers, body };
    },
  };
}

export const http: Http = createHttp((input, init) => fetch(input, init));
