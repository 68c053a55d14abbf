// npm run export:web: the web build the end-to-end tests run against (dist/web).
import { E2E_REQUEST_TIMEOUT_MS, exportWeb } from './lib.mjs';

process.exit(await exportWeb({ requestTimeoutMs: E2E_REQUEST_TIMEOUT_MS }));
