import type { PickedFile, TextFile } from './fileTypes';

export type { PickedFile, TextFile };

/** Characters encoded at a time: a few milliseconds' work on a slow phone. */
const CHARS_PER_SLICE = 65536;

const yieldToUi = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A Blob of the text, encoded a slice at a time with a pause between: a copy of a large gradebook
 * is megabytes of Cyrillic, and encoding it in one piece would hold the screen. A slice never
 * ends between the two halves of a character.
 */
export async function textBlobInSlices(
  text: string,
  type: string,
  pause: () => Promise<void> = yieldToUi,
  sliceChars = CHARS_PER_SLICE,
): Promise<Blob> {
  const parts: Blob[] = [];
  for (let at = 0; at < text.length;) {
    let end = Math.min(text.length, at + sliceChars);
    const last = text.charCodeAt(end - 1);
    if (end < text.length && last >= 0xd800 && last <= 0xdbff) end += 1;
    parts.push(new Blob([text.slice(at, end)]));
    at = end;
    if (at < text.length) await pause();
  }
  return new Blob(parts, { type });
}

/** The browser's download of the file, by a link to a Blob of it. */
export async function saveTextFile(file: TextFile): Promise<void> {
  const url = URL.createObjectURL(
    await textBlobInSlices(file.text, `${file.mimeType};charset=utf-8`),
  );
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    // The download has started from the click; the address is not needed after this turn.
    setTimeout(() => URL.revokeObjectURL(url), 1000);
  }
}

/**
 * The browser's file chooser; null when the student closes it without a file (where the browser
 * tells, by the input's cancel event).
 */
export function pickTextFile(mimeTypes: readonly string[]): Promise<PickedFile | null> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = mimeTypes.join(',');
    input.style.display = 'none';
    input.setAttribute('data-testid', 'file-input');
    const done = () => input.remove();
    input.addEventListener('change', () => {
      const chosen = input.files?.[0];
      done();
      if (!chosen) {
        resolve(null);
        return;
      }
      chosen.text().then((text) => resolve({ name: chosen.name, text }), reject);
    });
    input.addEventListener('cancel', () => {
      done();
      resolve(null);
    });
    document.body.appendChild(input);
    input.click();
  });
}
