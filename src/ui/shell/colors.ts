// The app's fixed palette. Class-kind, status and week colours carry meaning across every screen.
export const colors = {
  primary: '#6366f1',
  primaryLight: '#e0e7ff',
  success: '#10b981',
  warning: '#f59e0b',
  danger: '#ef4444',
  light: {
    bg: '#f8fafc',
    surface: '#ffffff',
    text: '#0f172a',
    textSecondary: '#64748b',
    border: '#e2e8f0',
    cardBg: '#ffffff',
  },
  dark: {
    bg: '#0f172a',
    surface: '#1e293b',
    text: '#f1f5f9',
    textSecondary: '#94a3b8',
    border: '#334155',
    cardBg: '#1e293b',
  },
  lightBg: '#f8fafc',
  darkBg: '#0f172a',
  textSecondary: '#64748b',
  classColors: {
    lecture: '#3b82f6',
    practice: '#10b981',
    lab: '#f59e0b',
    seminar: '#a855f7',
    consultation: '#06b6d4',
    exam: '#ef4444',
  },
} as const;

export type ThemeColors = { [K in keyof typeof colors.light]: string };

export const weekColors = { red: '#ef4444', blue: '#3b82f6' } as const;
