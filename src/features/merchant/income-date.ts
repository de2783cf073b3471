const twoDigits = (n: number) => String(n).padStart(2, '0')

/** The month label's fields on a day: the year, and the month and day with two digits. */
export function dateFields(day: Date): { year_value: string; mon_value: string; day_value: string } {
  return {
    year_value: String(day.getFullYear()),
    mon_value: twoDigits(day.getMonth() + 1),
    day_value: twoDigits(day.getDate()),
  }
}
