/**
 * How the core selects a tab of the dashboard without knowing the dashboard: the dashboard's
 * controller registers its tab selection while it lives, and the navigation helpers ask here.
 */
type SelectTab = (index: number) => void;

let registered: SelectTab | undefined;

export const dashboardTabs = Object.freeze({
  /** Registers the live dashboard's tab selection; answers the remover. */
  register(select: SelectTab): () => void {
    registered = select;
    return () => {
      if (registered === select) registered = undefined;
    };
  },
  /** Selects the tab on the live dashboard; answers false when no dashboard lives. */
  select(index: number): boolean {
    if (registered === undefined) return false;
    registered(index);
    return true;
  },
});
