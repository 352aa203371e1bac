// Matched against the whole trimmed text, single-line: a local part of dot-separated runs (or any
// quoted text), one at sign, then a bracketed dotted quad or labels ending in a final label of at
// least two letters. Labels may be internationalised ("mysal.түрк": any letter beyond ASCII) or in
// their ASCII form ("xn--p1ai").
const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@\"]+(\.[^<>()[\]\\.,;:\s@\"]+)*)|(\".+\"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|((([a-zA-Z0-9\-]|[^\x00-\x7F\s])+\.)+(([a-zA-Z]|[^\x00-\x7F\s]){2,}|[xX][nN]--[a-zA-Z0-9-]+)))$/;

/** Whether the text, without leading and trailing white space, is an acceptable e-mail address. */
export function isValidEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text.trim());
}
