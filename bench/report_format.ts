/** Small helpers the benchmark reports share. */

export const median = (values: number[]) => {
  const sorted = values.slice().sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/** The values' middle half, from the lower to the upper quartile (nearest rank). */
export const middleHalf = (values: number[]): [number, number] => {
  const sorted = values.slice().sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.ceil(q * sorted.length) - 1];
  return [at(0.25), at(0.75)];
};

export const ms = (value: number) => `${value.toFixed(0)} ms`;

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

export const count = (value: number) => value.toLocaleString('en-GB', { maximumFractionDigits: 0 });

/** Rows of cells, the first column left-aligned, the others right-aligned to their widths. */
export const table = (rows: Array<Array<string | number>>, widths: number[]) =>
  rows.map(
    (cells) =>
      '  ' +
      cells
        .map((cell, i) =>
          i === 0 ? String(cell).padEnd(widths[0]) : String(cell).padStart(widths[i]),
        )
        .join(' '),
  );
