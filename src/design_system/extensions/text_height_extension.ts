import type { TextStyle } from '../themes/text_style';

export const TextHeightExtension = {
  /**
   * Sets the line height given in the units of font sizes (24 on a 16 style) as the multiple the
   * style stores (1.5). A style without a font size has nothing to scale against and is kept.
   */
  textHeight(style: TextStyle, lineHeight: number): TextStyle {
    if (style.fontSize === undefined) return style;
    return { ...style, height: lineHeight / style.fontSize };
  },
};
