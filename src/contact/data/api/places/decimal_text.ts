/**
 * A number in its shortest decimal form that reads back to the same value, always with a
 * decimal point and never in exponent form ("-37.8", "145.0", "0.0000001").
 */
export function decimalText(value: number): string {
  const shortest = String(value);
  const exponent = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(shortest);
  let text = shortest;
  if (exponent) {
    const [, sign, head, tail = '', power] = exponent;
    const digits = head + tail;
    const point = 1 + Number(power);
    text =
      point <= 0
        ? `${sign}0.${'0'.repeat(-point)}${digits}`
        : `${sign}${digits.padEnd(point, '0')}`;
  }
  return text.includes('.') ? text : `${text}.0`;
}
