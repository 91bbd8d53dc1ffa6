/** The family name the bundled Inter font faces are declared under (see wendra_theme.css). */
const INTER_FAMILY = 'Inter';

export const WendraFont = {
  get family(): string {
    return INTER_FAMILY;
  },
};
