import { request } from 'node:http';

import type { HttpGet } from '../../platform/http/types';

/**
 * GET over node's own HTTP client, for tests that talk to the local services (under the test
 * preset the global fetch is the app runtime's stand-in, not a network client).
 */
export const nodeHttpGet: HttpGet = (url, { signal }) =>
  new Promise((resolve, reject) => {
    const req = request(url, { method: 'GET', signal }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('error', reject);
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }),
      );
    });
    req.on('error', reject);
    req.end();
  });
