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

/** "scheduleMeta": `{ "etag", "lastModified", "downloadedAt" }`; absent or unreadable gives none. */
export function readScheduleMeta(text: string | null): CacheValidators {
  if (!text) return {};
  try {
    const value: unknown = JSON.parse(text);
    return isPlainObject(value) ? cleanValidators(value) : {};
  } catch {
    return {};
  }
}

/** The download instant of the stored document, from "scheduleMeta"; null when none reads. */
export function readDownloadedAt(text: string | null): Date | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (!isPlainObject(value) || typeof value.downloadedAt !== 'string') return null;
    const instant = new Date(value.downloadedAt);
    return Number.isNaN(instant.getTime()) ? null : instant;
  } catch {
    return null;
  }
}

/** "scheduleMeta" of a stored document: its validators and, once it is stored, its instant. */
export function writeScheduleMeta(validators: CacheValidators, downloadedAt?: Date): string {
  const clean = cleanValidators(validators);
  const at = downloadedAt ? { downloadedAt: downloadedAt.toISOString() } : {};
  return hasValidators(clean) || downloadedAt ? JSON.stringify({ ...clean, ...at }) : '{}';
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
