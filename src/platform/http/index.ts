import type { HttpGet } from './types';

export type * from './types';

/** GET through the platform's fetch; aborting the signal abandons the request. */
export const fetchGet: HttpGet = async (url, { signal }) => {
  const response = await fetch(url, { method: 'GET', signal });
  return { status: response.status, body: await response.text() };
};
