import { atom } from "jotai";

/**
 * The polls the hub would show. The client has no poll entry record yet and the server sends none, so
 * the list is always empty; the box says that no polls are running.
 */
export const rPollEntries = atom<readonly never[]>(() => []);
