import { Provider } from "jotai";
import { useMemo } from "react";
import { InitScreen } from "./screens/init/InitScreen";
import { createAppStore } from "./shared/providers/provider";

/** The root view: a provider scope (one Jotai store) and the first screen. */
export function GvRootWidget() {
  const store = useMemo(() => createAppStore(), []);
  return (
    <Provider store={store}>
      <InitScreen />
    </Provider>
  );
}
