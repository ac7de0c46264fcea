import { createStore, Provider } from "jotai";
import { useMemo } from "react";
import { InitScreen } from "./screens/init/InitScreen";

/** The root view: a provider scope (one Jotai store) and the first screen. */
export function GvRootWidget() {
  const store = useMemo(() => createStore(), []);
  return (
    <Provider store={store}>
      <InitScreen />
    </Provider>
  );
}
