// The app's one palette. Class-kind, status and week colours carry meaning across every screen.
// Shades are chosen so that text keeps 4.5:1 against what it is drawn on (3:1 for large text and
// control outlines): fills that carry white text are dark enough for it, and each theme has its own
// accent for text drawn straight on its surfaces.
import type { CalendarAccent, CalendarPalette } from '../../core';

export const colors = {
  primary: '#4f46e5',
  success: '#047857',
  warning: '#f59e0b',
  /** Text and icons on a `warning` fill. */
  onWarning: '#0f172a',
  danger: '#dc2626',
  /** Text and icons on the accent, status, week and class-kind fills. */
  onFill: '#ffffff',
  /** The side rail's shown tab on its pale band in the light theme: 4.5:1 where `primary` is not. */
  railAccentLight: '#3730a3',
  shadow: '#000000',
  light: {
    bg: '#f8fafc',
    surface: '#ffffff',
    text: '#0f172a',
    textSecondary: '#475569',
    border: '#e2e8f0',
    cardBg: '#ffffff',
    /** The accent as text, icons and outlines on this theme's surfaces. */
    primary: '#4f46e5',
    /** Outlines of controls: 3:1 against the surfaces. */
    controlBorder: '#64748b',
    /** The pale accent band (today's and tomorrow's day, the active mode, a notice). */
    primaryLight: '#e0e7ff',
    /** Quiet text on `primaryLight`. */
    onPrimaryLightQuiet: '#475569',
  },
  dark: {
    bg: '#0f172a',
    surface: '#1e293b',
    text: '#f1f5f9',
    textSecondary: '#94a3b8',
    border: '#334155',
    cardBg: '#1e293b',
    primary: '#a5b4fc',
    controlBorder: '#64748b',
    // A deep indigo: the band stands out from the dark surfaces and keeps the accent text readable.
    primaryLight: '#312e81',
    onPrimaryLightQuiet: '#c7d2fe',
  },
  classColors: {
    lecture: '#2563eb',
    practice: '#047857',
    lab: '#b45309',
    seminar: '#9333ea',
    consultation: '#0e7490',
    exam: '#dc2626',
  },
} as const;

export type ThemeColors = { [K in keyof typeof colors.light]: string };

export const weekColors = { red: '#ef4444', blue: '#3b82f6' } as const;

/** The week colours as text on a theme's surfaces and on the week cards' tints. */
export const weekTextColors = {
  light: { red: '#b91c1c', blue: '#1d4ed8' },
  dark: { red: '#f87171', blue: '#60a5fa' },
} as const;

/** The tints behind a class card of a coloured week. */
export const weekCardTints = {
  red: { dark: '#2a1a1a', light: '#ffe5e5' },
  blue: { dark: '#1a2a3a', light: '#e5f0ff' },
} as const;

/** The tab bar's top edge, by the device's scheme. */
export const tabBarEdge = { light: '#e0e0e0', dark: '#333333' } as const;

/** The calendar's colour for each accent the core gives an event. */
export const calendarAccents: Record<CalendarAccent, string> = {
  primary: colors.primary,
  red: weekColors.red,
  blue: weekColors.blue,
  exam: '#8b5cf6',
  retake: '#ef4444',
  coursework: colors.warning,
  courseworkPassed: '#10b981',
  /** Homework: a teal no other kind of event has. */
  task: '#0d9488',
  taskDone: colors.success,
};

export const calendarTones = {
  /** A quiet event's tint reads as a light grey on the dark theme. */
  quietOnDarkTint: '#cbd5e1',
  /** The selected day of the month grid. */
  selectedDay: { light: colors.light.primaryLight, dark: '#0b1220' },
} as const;

/** The rows of "what changed": a class added, removed or changed, by theme. */
export const changeTones = {
  light: {
    added: { background: '#dcfce7', text: '#166534' },
    removed: { background: '#fee2e2', text: '#991b1b' },
    changed: { background: colors.light.primaryLight, text: colors.primary },
  },
  dark: {
    added: { background: '#052e16', text: '#bbf7d0' },
    removed: { background: '#450a0a', text: '#fecaca' },
    changed: { background: colors.dark.primaryLight, text: '#e0e7ff' },
  },
} as const;

/** The gradebook's chips and status edges, by tone and theme. */
export const gradebookTones = {
  purple: '#8b5cf6',
  good: {
    light: { background: '#dcfce7', text: colors.success },
    dark: { background: '#062312', text: '#bbf7d0' },
  },
  bad: {
    light: { background: '#fee2e2', text: '#b91c1c' },
    dark: { background: '#2a1212', text: '#fecaca' },
  },
  warning: {
    light: { background: '#fef3c7', text: '#b45309' },
    dark: { background: '#241a04', text: '#fde68a' },
  },
  purpleChip: {
    light: { background: '#ede9fe', text: '#6d28d9' },
    dark: { background: '#1b0b2a', text: '#ddd6fe' },
  },
  neutral: { light: { background: '#f1f5f9' }, dark: { background: '#0b1220' } },
} as const;

/** What the core's calendar colours are read from, on a theme. */
export function calendarPalette(theme: ThemeColors): CalendarPalette {
  return { accents: calendarAccents, textSecondary: theme.textSecondary };
}
