/** 'copied' where the platform has no share sheet and the text went to the clipboard instead. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

export interface ShareAdapter {
  shareText(text: string): Promise<ShareOutcome>;
}
