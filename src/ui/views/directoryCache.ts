import { buildDirectoryInSteps, type Directory } from '../../core';

// One directory per document, kept as long as the document itself: a download brings a new
// document, and the old directory goes with the old one.
const directories = new WeakMap<object, Promise<Directory>>();

/** Lets the screen draw and take taps between steps of the build. */
const pause = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export function directoryFor(document: object): Promise<Directory> {
  let directory = directories.get(document);
  if (!directory) {
    directory = buildDirectoryInSteps(document, pause);
    directories.set(document, directory);
  }
  return directory;
}
