import { parseDocumentText, type ParseStoredText } from '../core';

// A phone's engine reads a 20 MB text far slower than a desktop browser: there the document is
// parsed group by group in short slices, so the screen keeps answering meanwhile.
export const parseDocument: ParseStoredText = (text) => parseDocumentText(text);
