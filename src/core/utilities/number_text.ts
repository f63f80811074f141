/** The shortest text that reads back as the same number, with ".0" on whole numbers: 51.5, -0.12, 52.0. */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? `${value}.0` : String(value);
}
