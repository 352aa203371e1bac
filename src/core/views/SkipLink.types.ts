export interface SkipLinkProps {
  label: string;
  /** The element id of the part the link leads to. */
  targetId: string;
  background: string;
  color: string;
}
