import type { RandomSource } from "../../../platform/random";
import { type Argb, argbChannels } from "../../../shared/consts/colors";
import { type JsonObject, stringifyJson } from "../../../shared/domain/json";
import { RgbVm } from "../domain/RgbVm";

/** A record an editor designs: compared by value, written back whole. */
export interface DesignRecord<T> {
  equals(other: T): boolean;
  toMap(): JsonObject;
}

/** Exactly the same record as the server would store it: an absent colour channel is not a 0. */
export function sameStoredRecord<T extends DesignRecord<T>>(a: T, b: T): boolean {
  return stringifyJson(a.toMap()) === stringifyJson(b.toMap());
}

/**
 * One design being edited (a kit, or the badge): the record now, the earlier states that undo returns
 * to, and the state last saved. What is unsaved is judged against that saved state, not by the history:
 * undoing past a save shows a record other than the saved one, which must be saved (or discarded) again.
 */
export class DesignTrack<T extends DesignRecord<T>> {
  readonly history: T[] = [];
  private saved: T;

  constructor(public current: T) {
    this.saved = current;
  }

  /** Keeps a state to return to, unless it is the one kept last. */
  record(state: T): void {
    const last = this.history.at(-1);
    if (last?.equals(state)) return;
    this.history.push(state);
  }

  get canUndo(): boolean {
    return this.history.length > 0;
  }

  undo(): void {
    const last = this.history.pop();
    if (last !== undefined) this.current = last;
  }

  get isUnsaved(): boolean {
    return !sameStoredRecord(this.current, this.saved);
  }

  markSaved(state: T): void {
    this.saved = state;
  }
}

export type Channel = "red" | "green" | "blue";
export const CHANNELS: readonly Channel[] = ["red", "green", "blue"];

/** Given channels replace the colour's own; the others stay as they are, absent ones too. */
export function changeColor(color: RgbVm, channels: Partial<Record<Channel, number>>): RgbVm {
  return new RgbVm(channels.red ?? color.red, channels.green ?? color.green, channels.blue ?? color.blue);
}

/** The three channels of a drawn colour, as its sliders show them. */
export function drawnChannels(color: Argb): Record<Channel, number> {
  const { r, g, b } = argbChannels(color);
  return { red: r, green: g, blue: b };
}

/** A colour of three channels each drawn uniformly from 0 to 255. */
export function randomColor(random: RandomSource): RgbVm {
  return new RgbVm(random.intBetween(0, 255), random.intBetween(0, 255), random.intBetween(0, 255));
}

/** 1 + a whole number from 0 to `count` − 1. */
export function randomNumber(random: RandomSource, count: number): number {
  return 1 + random.intBetween(0, count - 1);
}

/**
 * The editing steps both designers share, on the track shown: every edit keeps the state before it
 * (a tap or a switch records, then changes; a slider records at the start of its gesture and only
 * changes while it moves), and undo goes back one state.
 */
export abstract class DesignEditor<T extends DesignRecord<T> & { copyWith(changes: Partial<F>): T }, F> {
  protected abstract get track(): DesignTrack<T>;
  abstract get hasUnsavedChanges(): boolean;

  get value(): T {
    return this.track.current;
  }

  get canUndo(): boolean {
    return this.track.canUndo;
  }

  addStateToHistory(state: T = this.value): void {
    this.track.record(state);
  }

  undo(): void {
    this.track.undo();
  }

  /** A tap or a switch: the state before it is kept, then the change is made. */
  edit(changes: Partial<F>): void {
    this.addStateToHistory();
    this.track.current = this.value.copyWith(changes);
  }

  /** A slider's move: the change alone (its gesture kept the state before it when it began). */
  move(changes: Partial<F>): void {
    this.track.current = this.value.copyWith(changes);
  }

  /** Replaces the whole record, keeping the state before it (the randomizer). */
  replace(next: T): void {
    this.addStateToHistory();
    this.track.current = next;
  }
}
