export interface LoadingIndicatorProps {
  /** Side of the square the spinner occupies; the natural size when absent. */
  size?: number;
}
