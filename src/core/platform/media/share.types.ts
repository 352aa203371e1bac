/**
 * How a share ended: `shared` the system sheet took the text; `dismissed` the user closed the sheet;
 * `copied` there is no sheet here, so the text went to the clipboard instead (tell the user);
 * `failed` neither worked.
 */
type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';

/** Opens the system share sheet with one text (and a subject, for mail); never rejects. */
export type ShareText = (text: string, subject?: string) => Promise<ShareOutcome>;
