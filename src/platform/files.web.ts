import type { PickedFile, TextFile } from './fileTypes';

export type { PickedFile, TextFile };

/** The browser's download of the file, by a link to a Blob of it. */
export async function saveTextFile(file: TextFile): Promise<void> {
  const url = URL.createObjectURL(
    new Blob([file.text], { type: `${file.mimeType};charset=utf-8` }),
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
