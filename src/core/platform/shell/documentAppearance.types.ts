interface DocumentAppearance {
  /** The page background ("#RRGGBB") behind and around the app. */
  background: string;
  /** BCP 47 language of the interface ("tk", "ru", "en"). */
  language: string;
  /** The browser's own bars (an installed app's title bar), "#RRGGBB": the app bar's colour. */
  barColor?: string;
}

export type ApplyDocumentAppearance = (appearance: DocumentAppearance) => void;
