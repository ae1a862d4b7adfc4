import { parseWhole, type ParseDocument } from '../core';

// The browser's JSON.parse reads a 20 MB document in a few tens of milliseconds, under the 100 ms
// that counts as a freeze; cutting it into slices would cost about 60 % more work in all.
export const parseDocument: ParseDocument = parseWhole;
