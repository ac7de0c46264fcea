import { Provider } from "jotai";
import { useMemo } from "react";
import { createAppStore } from "./shared/providers/provider";
import { InitScreen } from "./screens/init/InitScreen";

/** The root view: a provider scope (one Jotai store) and the first screen. */
export function GvRootWidget() {
  const store = useMemo(() => createAppStore(), []);
  return (
    <Provider store={store}>
      <InitScreen />
    </Provider>
  );
}
