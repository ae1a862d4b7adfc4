// The Russian plural rule for a noun after a number.

/**
 * The noun form for a count: `forms` are the forms for 1, for 2 and for 5 ("минуту", "минуты",
 * "минут"). 11 to 14 take the third form; a count that is not whole takes it too.
 */
export function ruPlural(
  n: number,
  forms: readonly [one: string, few: string, many: string],
): string {
  const [one, few, many] = forms;
  if (!Number.isInteger(n)) return many;
  const lastTwo = Math.abs(n) % 100;
  const last = lastTwo % 10;
  if (lastTwo >= 11 && lastTwo <= 14) return many;
  if (last === 1) return one;
  if (last >= 2 && last <= 4) return few;
  return many;
}
