// Which layout a window gets, from its size and text scale. Every width the screens switch at is
// named here, so that the tabs, the lists and the tabs' two-column views change together.

/** From this width lists and dialogs keep a readable width and stand centred. */
export const WIDE_FROM = 720;
/** From this width (and height) the tabs are a side rail and screens show two columns. */
export const DESK_FROM = 1024;
/** Shorter windows (a phone or tablet on its side) keep the phone layout and scroll. */
export const DESK_MIN_HEIGHT = 500;
/** The readable width of a list of cards, and of a dialog. */
export const LIST_WIDTH = 720;
export const DIALOG_WIDTH = 560;
/** Where the bar puts labels beside the icons instead of under them (as the tab navigator does). */
const LABELS_BESIDE_FROM = 768;
/** The widest tab label, "Напоминания", under its icon at default text size (about 72 points). */
const TAB_LABEL_WIDTH = 72;
const TAB_COUNT = 5;
/** Below this width (in points at default text size) rows of two buttons stand one above the other. */
const BUTTONS_SIDE_BY_SIDE_FROM = 360;

export interface WindowSize {
  width: number;
  height: number;
  /** The system's text size, 1 at default. */
  fontScale: number;
}

export interface Layout {
  /** Readable centred widths. */
  wide: boolean;
  /** The side rail and the two-column views. */
  desk: boolean;
  /** The labels do not fit under the icons: the bar shows the icons, the labels name the tabs. */
  tabIconsOnly: boolean;
  /** Too narrow for two buttons side by side. */
  narrow: boolean;
}

export function layoutFor({ width, height, fontScale }: WindowSize): Layout {
  const desk = width >= DESK_FROM && height >= DESK_MIN_HEIGHT;
  const labelsBelow = !desk && width < LABELS_BESIDE_FROM && width <= height;
  const tabWidth = width / TAB_COUNT;
  return {
    wide: width >= WIDE_FROM,
    desk,
    tabIconsOnly: labelsBelow && tabWidth < TAB_LABEL_WIDTH * Math.max(1, fontScale),
    narrow: width / Math.max(1, fontScale) < BUTTONS_SIDE_BY_SIDE_FROM,
  };
}
