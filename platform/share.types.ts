/** What the share sheet reports once it has closed. */
export type ShareOutcome = 'shared' | 'dismissed';

export interface ShareLayer {
  /**
   * Opens the system share sheet with `link` as its only content and resolves when the sheet
   * has closed; rejects when no sheet could be shown.
   */
  share(link: string): Promise<ShareOutcome>;
}
