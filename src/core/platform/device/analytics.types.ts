/** Screen-view logging. Implementations never reject: a failing log call is dropped. */
export interface ScreenAnalytics {
  logScreenView(screenName: string): Promise<void>;
}
