import { rTabChangerProvider } from "../../providers/RTabChanger";
import { useListen } from "./useListen";

/** Every tab request reaches `onTab`, also one for the tab already shown. */
export function useListenForTabChange(onTab: (index: number) => void): void {
  useListen(rTabChangerProvider, (_, request) => onTab(request.index));
}
