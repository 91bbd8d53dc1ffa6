import { INTER_FAMILY, type InterWeight } from '../../core/ui/inter_latin_files';

export const WendraFont = {
  get family(): string {
    return INTER_FAMILY;
  },
  /** The weights the text styles are drawn in: the module declares these faces. */
  weights: [400, 600, 700] as readonly InterWeight[],
};
