/** A text file the app hands to the student. */
export interface TextFile {
  name: string;
  mimeType: string;
  /** The file's type on iOS ("com.apple.ical.ics", "public.json"). */
  uti?: string;
  text: string;
}

/** A file the student picked, read as text. */
export interface PickedFile {
  name: string;
  text: string;
}
