import { loadAssetText } from '../../platform/assets';
import { Locale } from '../../platform/locale';
import { contactTextsFolder } from './contact_package';

/** The Contacts catalogue: texts looked up by key in the translation file of its language. */
export class AppLocalizations {
  private texts: Map<string, string> | undefined;

  constructor(
    readonly locale: Locale,
    private readonly read: (path: string) => Promise<string> = loadAssetText,
  ) {}

  /** The catalogue in force, failing where there is none. */
  static of(catalogue: AppLocalizations | null | undefined): AppLocalizations {
    if (!catalogue) throw new Error('AppLocalizations is null');
    return catalogue;
  }

  static readonly delegate = {
    isSupported(locale: Locale): boolean {
      return locale.languageCode === 'en';
    },
    async load(locale: Locale): Promise<AppLocalizations> {
      const catalogue = new AppLocalizations(locale);
      await catalogue.load();
      return catalogue;
    },
    shouldReload(): boolean {
      return false;
    },
  };

  static pathFor(locale: Locale): string {
    return `${contactTextsFolder}/${locale.languageCode}.json`;
  }

  /** Reads and decodes the language's file; fails when it is missing or not a JSON object. */
  async load(): Promise<boolean> {
    const path = AppLocalizations.pathFor(this.locale);
    const decoded: unknown = JSON.parse(await this.read(path));
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      throw new Error(`The translation file ${path} is not a JSON object`);
    }
    this.texts = new Map(Object.entries(decoded).map(([key, value]) => [key, textOf(value)]));
    return true;
  }

  /** The text for the key; the key itself when the file lacks it. */
  translate(key: string): string {
    if (!this.texts) throw new Error('AppLocalizations used before load completed');
    return this.texts.get(key) ?? key;
  }
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || typeof value !== 'object') return String(value);
  return JSON.stringify(value);
}
