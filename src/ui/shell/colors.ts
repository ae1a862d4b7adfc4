// The app's fixed palette. Class-kind, status and week colours carry meaning across every screen.
// Shades are chosen so that text keeps 4.5:1 against what it is drawn on (3:1 for large text and
// control outlines): fills that carry white text are dark enough for it, and each theme has its own
// accent for text drawn straight on its surfaces.
export const colors = {
  primary: '#4f46e5',
  primaryLight: '#e0e7ff',
  success: '#047857',
  warning: '#f59e0b',
  /** Text and icons on a `warning` fill. */
  onWarning: '#0f172a',
  danger: '#dc2626',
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
  },
  lightBg: '#f8fafc',
  darkBg: '#0f172a',
  textSecondary: '#475569',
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
