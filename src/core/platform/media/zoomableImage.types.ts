/** A picture shown whole in the space it is given, which the reader can zoom into. */
export interface ZoomableImageProps {
  uri: string;
  /** What the picture shows, for a screen reader; empty when it says nothing. */
  alt: string;
}

/** How far in a picture can be zoomed, and where a double tap or click takes it. */
export const MAX_ZOOM = 4;
export const DOUBLE_TAP_ZOOM = 2.5;
