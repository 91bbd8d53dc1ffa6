// What the installed client has and its published types lack.
import type { Origin, WebElement } from 'selenium-webdriver';

declare module 'selenium-webdriver/lib/input' {
  interface Actions {
    scroll(
      x: number,
      y: number,
      deltaX: number,
      deltaY: number,
      origin?: WebElement | Origin,
      duration?: number,
    ): Actions;
  }
}
