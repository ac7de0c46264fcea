/**
 * lossless-json's parser alone: what `prepareExactJsonAsync` loads, so neither its chunk nor a worker
 * that inlines it carries the rest of the library.
 */
export { parse } from "lossless-json";
