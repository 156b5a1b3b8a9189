/** What became of a text handed to the phone: sent on, put on the clipboard, left, or failed. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';
