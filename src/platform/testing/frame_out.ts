import { act } from '@testing-library/react';
import { addPostFrameCallback } from '../after_frame';

/** Lets the frame now due be drawn, and what waits for it run (such as a new route's focus). */
export const frameOut = () =>
  act(() => new Promise<void>((resolve) => addPostFrameCallback(resolve)));
