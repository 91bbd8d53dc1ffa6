import type { Key, ReactNode, RefObject } from 'react';

/** What both ways of drawing a list's rows take: whole, or only those in view. */
export interface ListRowsProps {
  /** The rows it holds: the first `count` of the list. */
  count: number;
  scrollRef: RefObject<HTMLDivElement | null>;
  rowKey: (index: number) => Key;
  drawRow: (index: number) => ReactNode;
  /** Accessible name of the list. */
  label: string;
  /** The list's length once it is complete, or -1 while more may come. */
  setSize: number;
  /** Told which rows are drawn, from first to last, whenever that changes. */
  onRowsDrawn: (from: number, to: number) => void;
}
