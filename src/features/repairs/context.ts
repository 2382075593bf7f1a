/** What the repair list shares with its form and detail page. */
export interface RepairContext {
  /** Removes every row and loads the list again from page 1. */
  refreshData(): void;
}
