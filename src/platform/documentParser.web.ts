import { parseDocumentText, type ParseStoredText } from '../core';

// One JSON.parse of a 20 MB document takes a few tens of milliseconds on a desktop, but four
// times that on a mid-range phone's browser: the text is read group by group in short slices,
// so the screen keeps answering meanwhile (about half as much work again in all).
export const parseDocument: ParseStoredText = (text) => parseDocumentText(text);
