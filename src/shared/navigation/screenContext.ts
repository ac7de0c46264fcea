import { type GvContext, routeContext } from "./GvContext";

/**
 * The context of the screen a view's sheets lie over: it stays mounted while that screen is shown, so
 * what a sheet starts before it closes itself (a popup, a move to another area) can go on against it.
 * A module of its own, so the start's code carries none of it.
 */
export function screenContextOf(ctx: GvContext): GvContext {
  const page = ctx.navigator.stack.find((r) => r.kind === "page");
  return page === undefined || page === ctx.route ? ctx : routeContext({ ...ctx, route: page });
}
