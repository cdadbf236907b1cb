export type ThemeName = 'light' | 'dark';

/**
 * The theme the shell shows: dark mode on gives dark always; off with follow-system follows the
 * system; both off gives light always.
 */
export function activeTheme(
  darkMode: boolean,
  darkModeFollowSystem: boolean,
  systemPrefersDark: boolean,
): ThemeName {
  if (darkMode) return 'dark';
  return darkModeFollowSystem && systemPrefersDark ? 'dark' : 'light';
}
