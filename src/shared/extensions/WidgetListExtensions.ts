import type { ReactNode } from "react";
import { separateWidgets } from "../widgets/tables";

/** Operations on a list of views. */
export const WidgetListExtensions = {
  /**
   * Puts the separator (the grey bar by default) between each two views, in the list itself, and
   * returns that list.
   */
  separate(views: ReactNode[], separator?: ReactNode): ReactNode[] {
    return separateWidgets(views, separator);
  },
};
