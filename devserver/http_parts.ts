import { readdirSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';

import { isLoopbackOrigin } from './loopback';
import { pictureFor } from './pictures';
import { accountById } from './population';
import type { ControlRoute, Reply, Route, WebPage } from './route';
import type { Store } from './store';

// The double's HTTP plumbing: its headers, its routes and how a reply is written.

// The API is open to pages of any origin, as the server's is; the control endpoints are not. A
// page of another origin (Metro's) reads the Date of an answer to set a wrong phone clock right.
export const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
  'access-control-allow-headers': 'content-type, api-key, api-expires, api-signature',
  'access-control-expose-headers': 'date',
  'access-control-max-age': '600',
};

/** A page served on loopback (Metro's, say) may read the control answers; no other page may. */
export function controlCorsHeaders(origin: string | undefined): Record<string, string> {
  if (origin === undefined || !isLoopbackOrigin(origin)) return { vary: 'origin' };
  return {
    'access-control-allow-origin': origin,
    'access-control-allow-methods': 'GET, POST, OPTIONS',
    'access-control-allow-headers': 'content-type',
    'access-control-max-age': '600',
    vary: 'origin',
  };
}

export const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

export type Routes = {
  api: Map<string, Route>;
  control: Map<string, ControlRoute>;
  pages: Map<string, WebPage>;
};

// Every module in routes/ adds the paths of one feature; nothing lists them by hand.
export function loadRoutes(): Routes {
  const api = new Map<string, Route>();
  const control = new Map<string, ControlRoute>();
  const pages = new Map<string, WebPage>();
  const dir = join(__dirname, 'routes');
  for (const file of readdirSync(dir).sort()) {
    if (!/\.ts$/.test(file) || /\.test\.ts$/.test(file) || file.endsWith('.d.ts')) continue;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const module = require(join(dir, file)) as {
      routes?: Route[];
      controls?: ControlRoute[];
      pages?: WebPage[];
    };
    for (const route of module.routes ?? []) {
      const key = `${route.method} ${route.path}`;
      if (api.has(key)) throw new Error(`${key} is defined twice (${file})`);
      api.set(key, route);
    }
    for (const route of module.controls ?? []) control.set(`${route.method} ${route.path}`, route);
    for (const page of module.pages ?? []) pages.set(`${page.method} ${page.path}`, page);
  }
  return { api, control, pages };
}

export function readBody(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

export function headerMap(request: IncomingMessage): Record<string, string | undefined> {
  const headers: Record<string, string | undefined> = {};
  for (const [key, value] of Object.entries(request.headers)) {
    headers[key.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

export function sendReply(
  response: ServerResponse,
  reply: Reply,
  cors: Record<string, string> = CORS_HEADERS,
): number {
  const status = reply.status ?? 200;
  const text =
    reply.bytes ?? reply.text ?? (reply.json === undefined ? '' : JSON.stringify(reply.json));
  response.writeHead(reply.location === undefined ? status : (reply.status ?? 303), {
    ...cors,
    'content-type': reply.contentType ?? 'application/json; charset=utf-8',
    ...(reply.location === undefined ? {} : { location: reply.location }),
  });
  response.end(text);
  return status;
}

// Members' faces, communities and banners are drawn for what they are; anything else gets a tile.
export function pictureOrPlaceholder(store: Store, name: string): string {
  const genderOf = (accountId: string) => {
    const gender = accountById(store, accountId)?.gender;
    return typeof gender === 'string' ? gender : null;
  };
  return pictureFor(name, genderOf) ?? placeholderImage(name);
}

function placeholderImage(name: string): string {
  let hash = 0;
  for (const c of name) hash = (hash * 31 + c.charCodeAt(0)) >>> 0;
  const hue = hash % 360;
  // The operator's picture reads as the service's initial.
  const label = name.startsWith('fairmate') ? 'F' : name.replace(/\.[a-z]+$/, '').slice(-5);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">` +
    `<rect width="400" height="400" fill="hsl(${hue},45%,70%)"/>` +
    `<text x="200" y="220" font-size="64" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text>` +
    `</svg>`
  );
}
