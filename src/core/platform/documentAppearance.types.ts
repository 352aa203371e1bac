export interface DocumentAppearance {
  /** The page background ("#RRGGBB") behind and around the app. */
  background: string;
  /** BCP 47 language of the interface ("tk", "ru", "en"). */
  language: string;
}

export type ApplyDocumentAppearance = (appearance: DocumentAppearance) => void;
