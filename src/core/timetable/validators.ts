// The server's validators of the stored document (ETag, Last-Modified), sent back so that an
// unchanged document is answered with 304 and not downloaded again.
import { isPlainObject } from '../storage/json';

export interface CacheValidators {
  etag?: string;
  lastModified?: string;
}

// A header value we can send back as it is: visible ASCII and blanks, of a sane length. Anything
// else would make every later request fail before it is sent.
const HEADER_VALUE = /^[\x20-\x7e\t]{1,1024}$/;

export function cleanValidator(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return HEADER_VALUE.test(trimmed) ? trimmed : undefined;
}

export function cleanValidators(value: {
  etag?: unknown;
  lastModified?: unknown;
}): CacheValidators {
  const etag = cleanValidator(value.etag);
  const lastModified = cleanValidator(value.lastModified);
  return {
    ...(etag !== undefined ? { etag } : {}),
    ...(lastModified !== undefined ? { lastModified } : {}),
  };
}

export function hasValidators(validators: CacheValidators): boolean {
  return validators.etag !== undefined || validators.lastModified !== undefined;
}

/** "scheduleMeta": `{ "etag", "lastModified" }`; an absent or unreadable value gives none. */
export function readScheduleMeta(text: string | null): CacheValidators {
  if (!text) return {};
  try {
    const value: unknown = JSON.parse(text);
    return isPlainObject(value) ? cleanValidators(value) : {};
  } catch {
    return {};
  }
}

export function writeScheduleMeta(validators: CacheValidators): string {
  const clean = cleanValidators(validators);
  return hasValidators(clean) ? JSON.stringify(clean) : '{}';
}

/** The request headers that ask for the document only when it changed. */
export function conditionalHeaders(
  validators: CacheValidators | undefined,
): Record<string, string> {
  if (!validators) return {};
  const clean = cleanValidators(validators);
  return {
    ...(clean.etag !== undefined ? { 'If-None-Match': clean.etag } : {}),
    ...(clean.lastModified !== undefined ? { 'If-Modified-Since': clean.lastModified } : {}),
  };
}
