/**
 * The game server's result codes by name (`ResultCode.success`): each is a constant of its own
 * (`resultCodes.ts`), so the build writes the bare number at every comparison and no table of them
 * loads with the first screen. Their names as text are in `resultCodeNames.ts`.
 */
export * as ResultCode from "./resultCodes";
