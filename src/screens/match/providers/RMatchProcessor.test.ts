/*
 * Replays small made-up matches through the match processor and checks the state it publishes at
 * exact moments. Raw JSON events become a `MatchResultVm`, `start` prepares the club and the
 * commentary texts and sets the replay going, and the tests then advance fake timers and read the
 * state, the stored preferences or the recorded announcements. Stored preferences decide speed,
 * views and resuming, so a test sets them before it calls `start`. The replay's promise settles
 * only once the timers have been advanced past its end, so a test that awaits it advances them
 * first.
 */
import { describe, expect, it, vi } from "vitest";
import { MatchResultVm } from "../../../features/match/domain/MatchResultVm";
import { TextCollectionListVm } from "../../../features/match/domain/TextCollectionListVm";
import { rMatchTextsProvider } from "../../../features/match/providers/RMatchTexts";
import { guid, loadClub } from "../../../features/squad/testing/squadTestKit";
import { appState } from "../../../shared/consts/appState";
import type { JsonObject } from "../../../shared/domain/json";
import { PageEnum } from "../../../shared/domain/PageEnum";
import type { GvContext } from "../../../shared/navigation/GvContext";
import { rIsForegroundProvider } from "../../../shared/providers/RIsForeground";
import { PrefService } from "../../../shared/services/PrefService";
import { json } from "../../../shared/testing/corePlatform";
import { withFreshStore } from "../../../shared/testing/storeHarness";
import { styledPlainText } from "../../../shared/widgets/styledText";
import { ViewType } from "./MatchState";
import { rMatchProcessorProvider } from "./RMatchProcessor";

/**
 * `match` makes this the home manager and `start` loads the club under the same id, so unless a
 * test overrides `b4` the replay is seen from the home side.
 */
const ME = guid(900);
const OTHER = guid(901);
const MATCH_ID = guid(777);

const h = withFreshStore();
const prefs = () => PrefService.instance;
const processor = () => rMatchProcessorProvider.notifier(h.store);
const state = () => h.store.get(rMatchProcessorProvider);

/** Home players 1-11 (guid 1-11), away 1-11 (guid 21-31), home sub 12 (guid 12). */
function squads(): JsonObject {
  const side = (home: boolean) =>
    Array.from({ length: 11 }, (_, i) => ({
      a: guid((home ? 1 : 21) + i),
      b: `${home ? "Home" : "Away"} Player${i + 1}`,
      c: i + 1,
      f: 500,
      k: home,
    }));
  // Shirt 12 lies outside the 1 to 11 that the pitch view filters on, so the substitute is in the
  // player dictionary but not on the pitch until a substitution gives him a starter's shirt.
  return { c4: [...side(true), { a: guid(12), b: "Sub Twelve", c: 12, k: true }], c5: side(false) };
}

/**
 * `extra` is spread last, so a test can replace the squads, the managers or the kits as well as
 * add fields. `c7` makes it a league match, yet the league position step returns at once unless a
 * test also gives the position afterwards in `e3`.
 */
function match(events: JsonObject[], extra: JsonObject = {}): MatchResultVm {
  return MatchResultVm.fromMap({
    b8: MATCH_ID,
    b4: ME,
    b5: OTHER,
    c7: true,
    ...squads(),
    v2: events,
    ...extra,
  });
}

/** Collection 1: "XX to YY" (10 characters before names). */
function loadTexts() {
  const texts = rMatchTextsProvider.notifier(h.store);
  // Sets the state directly instead of going through the download, so commentary lines find their
  // text at once and appear without any wait.
  (texts as unknown as { state: TextCollectionListVm }).state = TextCollectionListVm.fromMap({
    x: 1,
    b: "K",
    a: [{ a: 1, b: ["XX to YY"] }],
  });
}

/**
 * The order matters: the replay reads the manager's id and league position as it starts, so the
 * club comes first, and the subscription keeps the auto-disposed processor alive. The promise
 * comes back inside an object because an async function returning it bare would wait for it, and
 * it cannot settle before the caller advances the timers.
 */
async function start(m: MatchResultVm, { isReplay = false, reader = false, kickOff = () => {} } = {}) {
  await loadClub(h.store, h.core.http, [], { publicManagerId: ME, leaguePosition: 4 });
  h.store.sub(rMatchProcessorProvider, () => {});
  loadTexts();
  const done = processor().onInitialDataReceivedAsync(isReplay, reader, false, m, kickOff);
  // Advancing by 0 ms lets the pending promises run up to the replay's first real pause. When
  // `start` returns, the first event with a commentary line is therefore on show, at the beginning
  // of its fade-in.
  await vi.advanceTimersByTimeAsync(0);
  return { done };
}

/**
 * A successful pass (type 13) between home players 2 and 3, using the one loaded text. It carries
 * no possession percentage, so it adds no sample to the average.
 */
const line = (minute: number, extra: JsonObject = {}): JsonObject => ({
  a: minute,
  b: 13,
  d: 1,
  i: guid(2),
  j: guid(3),
  k: true,
  k2: true,
  ...extra,
});

describe("pause lengths", () => {
  // The main pause is divided by the speed and rounded up: at 150 per cent 1000 / 1.5 = 666.7
  // gives 667. The extra pauses stay whole below 200 per cent, hence the pair 199 and 200. From
  // there the divisor is 1 + 0.095 for each 100 per cent above the first: at 300 it is 1.19, so 50
  // / 1.19 = 42.02 gives 43.
  it.each([
    [20, 5000, 50, 100, 2500],
    [100, 1000, 50, 100, 2500],
    [150, 667, 50, 100, 2500],
    [199, 503, 50, 100, 2500],
    [200, 500, 46, 92, 2284],
    [300, 334, 43, 85, 2101],
    [600, 167, 34, 68, 1695],
  ])("at speed %i", async (speed, sleep, e50, e100, e2500) => {
    await prefs().setMatchSpeedAsync(speed);
    const p = processor();
    expect(p.getMatchSpeedBasedSleepTime(1000)).toBe(sleep);
    expect([50, 100, 2500].map((ms) => p.getMatchSpeedBasedExtraSleepTime(ms))).toEqual([e50, e100, e2500]);
  });

  it("fast-forward runs the main pause at 3000 per cent and the others at a fifth", async () => {
    await prefs().setMatchIdInProgressAsync(MATCH_ID);
    await prefs().setMatchProgressPctAsync(100);
    // The first of two events is 50 per cent done, behind the stored 100, so the replay is
    // catching up when the pauses are read. At 3000 per cent 1000 / 30 = 33.3 gives 34, and the
    // extra pauses shrink to 0.2 of their length.
    await start(match([line(1), line(2)]));
    const p = processor();
    expect(p.getMatchSpeedBasedSleepTime(1000)).toBe(34);
    expect([50, 100, 2500].map((ms) => p.getMatchSpeedBasedExtraSleepTime(ms))).toEqual([10, 20, 500]);
  });
});

describe("a commentary line", () => {
  it("fades in, stays its reading time, dims, and names players in side colours, short after a first mention", async () => {
    await start(match([line(1), line(2, { k2: false, j: guid(21) })]));
    // "<o>Home Player2</o> to <o>Home Player3</o>": 42 characters with its tags.
    expect(styledPlainText(state().commentary!)).toBe("Home Player2 to Home Player3");
    // At normal speed the steps are 50 ms at 0.8, then 15 ms for each of the 42 characters plus
    // 100, which is 730 ms at full opacity, then 100 ms dimmed at 0.75. The next line begins 880
    // ms after this one.
    expect(state().commentaryOpacity).toBe(0.8);
    await vi.advanceTimersByTimeAsync(50);
    expect(state().commentaryOpacity).toBe(1);
    // Stopping 1 ms short and then taking the last one pins the exact moment of the dimming; a
    // pause wrong by a millisecond either way fails one of the two checks.
    await vi.advanceTimersByTimeAsync(15 * 42 + 100 - 1);
    expect(state().commentaryOpacity).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(state().commentaryOpacity).toBe(0.75);
    await vi.advanceTimersByTimeAsync(100);
    const second = state().commentary!;
    // Players count as mentioned once their line has run its time, so player 2 is now short while
    // the away player, new to the commentary, keeps his full name.
    expect(styledPlainText(second)).toBe("Player2 to Away Player1");
    expect(second.parts.map((p) => p.text).join("")).toBe("<o>Player2</o> to <c>Away Player1</c>");
  });

  it("waits for commentary texts that are still on their way, instead of showing them missing", async () => {
    // This test does without `start`, which would put the texts in place. The subscription to the
    // texts below brings about the request that is answered further down.
    await loadClub(h.store, h.core.http, [], { publicManagerId: ME, leaguePosition: 4, matchTextsKey: "K" });
    h.store.sub(rMatchProcessorProvider, () => {});
    h.store.sub(rMatchTextsProvider, () => {});
    void processor().onInitialDataReceivedAsync(false, false, false, match([line(1)]), () => {});
    await vi.advanceTimersByTimeAsync(3_000);
    expect(state().commentary).toBeUndefined();
    const download = h.core.http.requests.find((r) => r.url === "/api/GetMatchTextCollectionListVm")!;
    download.reply(json({ x: 1, b: "K", a: [{ a: 1, b: ["XX to YY"] }] }));
    // No time needs to pass: the replay was waiting on the texts themselves, so their arrival is
    // enough to show the line.
    await vi.advanceTimersByTimeAsync(0);
    expect(styledPlainText(state().commentary!)).toBe("Home Player2 to Home Player3");
  });

  it("keeps names, mark-up and placeholders in them literal, and counts the line as written", async () => {
    const hostile = { ...squads() };
    // Replaces home player 2, the first player named in the line. The text is split at its
    // placeholders before any name goes in, so the "YY" and "XX" inside this name are never looked
    // at. `squads()` builds new objects on each call, so the change stays within this test.
    (hostile.c4 as JsonObject[])[1] = { a: guid(2), b: "<b>YY</b>XX", c: 2, k: true };
    const literal = "<gr>Free</gr> text";
    // The second event brings its own commentary in `l`, which is used as it stands instead of a
    // collection text, and an extra pause of 300 ms in `h`. Its tags are shown and counted like
    // other characters.
    await start(match([line(1), line(2, { l: literal, b: 10, h: 300 })], hostile));
    const first = state().commentary!;
    expect(first.parts.find((p) => p.kind === "literal")?.text).toBe("<b>YY</b>XX");
    expect(styledPlainText(first)).toBe("<b>YY</b>XX to Home Player3");
    await vi.advanceTimersByTimeAsync(50 + 15 * 44 + 100 + 100);
    expect(state().commentary!.parts).toEqual([{ kind: "literal", text: literal }]);
    // Type 10 keeps full opacity after its pause; the extra pause comes before.
    await vi.advanceTimersByTimeAsync(50 + 15 * literal.length + 100 + 300);
    expect(state().commentaryOpacity).toBe(1);
  });

  it("speaks the plain line when a reader is on and the preference asks for it", async () => {
    await prefs().setShouldScreenReadersSpeakMatchCommentaryAsync(true);
    await start(match([line(1)]), { reader: true });
    expect(h.core.screenReader.announced).toEqual(["Home Player2 to Home Player3"]);
  });
});

describe("the clock", () => {
  // Each event of type 3, 5, 7 or 19 moves on to the next period, and the periods end at 45, 90,
  // 105 and 120. A minute beyond the present end is written as added time: 107 in the third period
  // is 105+2, while 90 in the second is not beyond 90 and stays plain. After four such events the
  // base is 999, so 125 is plain too.
  it.each([
    ["a line in minute 47", "45+2'", [line(47)]],
    ["3 minutes added to the first half and a line in minute 90", "90'", [{ a: 46, b: 3 }, line(90)]],
    ["3 minutes added to the first half and a line in minute 93", "90+3'", [{ a: 46, b: 3 }, line(93)]],
    ["two halves' added time and a line in minute 107", "105+2'", [{ b: 3 }, { b: 5 }, line(107)]],
    [
      "four periods' added time and a line in minute 125",
      "125'",
      [{ b: 3 }, { b: 5 }, { b: 7 }, { b: 19 }, line(125)],
    ],
  ])("after %s reads %s", async (_, text, events) => {
    await start(match(events as JsonObject[]));
    // Long enough for the whole replay with its end sequence, which leaves the clock text as the
    // last event set it.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(state().currentMinuteText).toBe(text);
  });
});

describe("viewing progress", () => {
  // Four events make the progress 25, 50, 75 and 100 per cent as each one begins.
  const four = [line(1), line(30), line(60), line(90)];
  // The time of a line with both full names, 880 ms. Later lines use short names and take 730, so
  // two such spans, 1760 ms, reach into the third event, which begins at 1610.
  const lineMs = 50 + 15 * 42 + 100 + 100;

  it("a new tracked match starts at 0 with its id and only raises the percentage", async () => {
    await prefs().setMatchIdInProgressAsync(guid(5));
    await prefs().setMatchProgressPctAsync(80);
    // The stored progress belongs to another match and is set to 0 before the new id is stored.
    // Left at 80, it would put the first event, at 25 per cent, behind it and start a
    // fast-forward.
    await start(match(four));
    expect(prefs().matchIdInProgress).toBe(MATCH_ID);
    expect(prefs().matchProgressPct).toBe(25);
    await vi.advanceTimersByTimeAsync(lineMs * 2);
    expect(prefs().matchProgressPct).toBe(75);
  });

  it("a resumed match fast-forwards up to where it was left", async () => {
    await prefs().setMatchIdInProgressAsync(MATCH_ID);
    await prefs().setMatchProgressPctAsync(50);
    await start(match(four));
    // One fast-forwarded line: 50 and 100 ms shrink to 10 and 20, and 730 / 30 = 24.3 rounds up to
    // 25, together 55 ms. The first event, at 25 per cent, is behind the stored 50; the second
    // equals it, and equal no longer counts as behind.
    const ff = 10 + Math.ceil((15 * 42 + 100) / 30) + 20;
    await vi.advanceTimersByTimeAsync(ff);
    // The second event (50 %) no longer runs behind: normal speed from there on.
    expect(state().currentMinute).toBe(30);
    // Its line names players already mentioned, by their short names: 32 characters.
    await vi.advanceTimersByTimeAsync(50 + 15 * 32 + 100 + 100 - 1);
    expect(state().currentMinute).toBe(30);
    await vi.advanceTimersByTimeAsync(1);
    expect(state().currentMinute).toBe(60);
  });

  it("a finished one reopened fast-forwards to its last event", async () => {
    await prefs().setMatchIdInProgressAsync(MATCH_ID);
    await prefs().setMatchProgressPctAsync(100);
    await start(match(four));
    // The first line takes 55 ms and the next two, with short names, 10 + 20 + 20 = 50 each, so
    // the last event begins after 155 ms, within these 162. At 100 per cent it is no longer behind
    // and plays at normal speed.
    await vi.advanceTimersByTimeAsync((10 + 24 + 20) * 3);
    expect(state().currentMinute).toBe(90);
  });

  it.each([
    ["a replay", { isReplay: true }, {}],
    ["a spectated match", {}, { b7: true }],
  ])("%s neither stores nor uses progress", async (_, options, extra) => {
    await prefs().setMatchIdInProgressAsync(guid(5));
    await prefs().setMatchProgressPctAsync(40);
    await start(match(four, extra), options);
    await vi.advanceTimersByTimeAsync(lineMs);
    expect(prefs().matchIdInProgress).toBe(guid(5));
    expect(prefs().matchProgressPct).toBe(40);
    // Minute 30 also proves the normal speed. Had the stored 40 per cent been used, the first
    // event would have been over in 55 ms and the replay would be at minute 60 by now.
    expect(state().currentMinute).toBe(30);
  });
});

describe("the loop", () => {
  it("waits while the app is minimised, in steps of 300 ms", async () => {
    await start(match([line(1), line(2)]));
    h.core.foreground.emit("background");
    expect(h.store.get(rIsForegroundProvider)).toBe(false);
    // The loop looks at the foreground before each event, not during one: the first line runs out
    // its 880 ms, and then the replay polls without moving on.
    await vi.advanceTimersByTimeAsync(5000);
    expect(state().currentMinute).toBe(1);
    h.core.foreground.emit("foreground");
    // One whole polling step, so the next look falls within it wherever in the step the app came
    // back.
    await vi.advanceTimersByTimeAsync(300);
    expect(state().currentMinute).toBe(2);
  });

  it("runs the kick-off action and ends with the stats after 1500 ms", async () => {
    const kickOff = vi.fn();
    const { done } = await start(match([{ a: 1, b: 2, d: 1 }]), { kickOff });
    expect(kickOff).toHaveBeenCalledOnce();
    // The man of the match and the league position are absent here, so both steps return at once
    // and the end needs little more than its 1500 ms pause.
    await vi.advanceTimersByTimeAsync(5000);
    await done;
    expect(state().isMatchOver).toBe(true);
    expect(state().viewType).toBe(ViewType.stats);
  });

  it("publishes nothing after the screen is gone", async () => {
    const m = match([line(1), line(2), line(3)]);
    await loadClub(h.store, h.core.http, [], { publicManagerId: ME });
    const unsub = h.store.sub(rMatchProcessorProvider, () => {});
    const p = processor();
    void p.onInitialDataReceivedAsync(false, false, false, m, () => {});
    await vi.advanceTimersByTimeAsync(0);
    // Dropping the last subscription disposes the processor: it is marked as disposed and asked to
    // stop, and from then on `publish` returns before touching the state. The listener added next
    // would notice a late change.
    unsub();
    const publishes = vi.fn();
    h.store.sub(rMatchProcessorProvider, publishes);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(publishes).not.toHaveBeenCalled();
  });
});

describe("statistics, goals and injuries", () => {
  // The acting side is not always the one credited. A lost tackle (15) by the away side counts as
  // a home tackle, and a corner (21) by the home side gives the away side a corner and a shot on
  // target; the away goal makes that two. Possession averages (50 + 51) / 2 = 50.5, which rounds
  // to 51, and events without a percentage are left out of it.
  it("counts by type and side, averages possession rounding halves up, and skips what has no line", async () => {
    await start(
      match([
        { a: 2, b: 11, c: 50, k: true, l: "a" },
        { a: 3, b: 15, c: 51, k: false, l: "b" },
        { a: 4, b: 21, k: true, l: "c" },
        { a: 5, b: 29, k: false, i: guid(99), l: "d" },
        { a: 6, b: 0, i: guid(98) },
        { a: 7, b: 17, k: true, l: "e" },
      ]),
    );
    await vi.advanceTimersByTimeAsync(60_000);
    const s = state().matchStats;
    expect(s).toMatchObject({
      passTryHome: 1,
      tackleSucceedHome: 1,
      cornersAway: 1,
      shotOnTargetAway: 2,
      penaltiesHome: 1,
      avgHomePossession: 51,
    });
    // A goal raises the shots on target but not the shots tried, so this counter was never
    // touched.
    expect(s.shotTryAway).toBeUndefined();
    // The unknown scorer still scores, with no line; the unknown injured player has none either.
    expect(state().awayScore).toBe(1);
    expect(state().goalAndInjuryInfo).toBeUndefined();
  });

  // The minute text comes from the event and the present period: with no period event before it,
  // minute 47 is still 45+2. `e2` gives the away side prestige level 2, which its injury line
  // carries.
  it("a penalty goal and an injury add lines with minute text, side and prestige", async () => {
    await start(
      match(
        [
          { a: 23, b: 29, k: true, n: true, i: guid(10), l: "goal" },
          { a: 47, b: 0, k: false, i: guid(21) },
        ],
        { e2: 2 },
      ),
    );
    await vi.advanceTimersByTimeAsync(60_000);
    expect(state().goalAndInjuryInfo).toEqual([
      expect.objectContaining({
        minuteText: "23'",
        playerVeryShortName: "Player10",
        isGoal: true,
        isGoalOnPenalty: true,
        isHome: true,
      }),
      expect.objectContaining({
        minuteText: "45+2'",
        isInjury: true,
        isHome: false,
        prestigeLevelToForce: 2,
      }),
    ]);
  });

  // Each row gives the viewer, the preference, then background and text colour for a home and an
  // away goal. Without the preference a side's kit colours are used only if the viewer manages it;
  // otherwise home is orange and away cream, both with black.
  it.each([
    [
      "the home manager, opponents' colours off",
      ME,
      false,
      [0xffff0000, 0xff00ff00],
      [0xffffcc99, 0xff000000],
    ],
    [
      "a spectator, opponents' colours off",
      guid(5),
      false,
      [0xfff57c00, 0xff000000],
      [0xffffcc99, 0xff000000],
    ],
    ["a spectator, opponents' colours on", guid(5), true, [0xffff0000, 0xff00ff00], [0xff0000ff, 0xffffffff]],
  ])("goal colours for %s", async (_, me, custom, home, away) => {
    await prefs().setShowOpponentCustomGoalFlashingAsync(custom);
    const kit = (c: number[], b: number[]) =>
      JSON.stringify({ c: { a: c[0], b: c[1], c: c[2] }, b: { a: b[0], b: b[1], c: b[2] } });
    // The loaded club is `ME` in every row, so a spectator is made by giving the home side to
    // another manager. There are no events because the kit colours are set before the loop begins.
    const m = match([], {
      b4: me === ME ? ME : guid(6),
      c9: kit([255, 0, 0], [0, 255, 0]),
      c10: kit([0, 0, 255], [255, 255, 255]),
    });
    await start(m);
    expect(processor().getGoalFlashingColors(true)).toEqual(home);
    expect(processor().getGoalFlashingColors(false)).toEqual(away);
  });

  it("a goal flashes for the speed's time, fades 200 ms and ends", async () => {
    await start(match([{ a: 5, b: 29, k: true, i: guid(9), l: "x" }]));
    expect(state()).toMatchObject({
      homeScore: 1,
      awayScore: 0,
      shouldFlashGoal: true,
      goalFlashingOpacity: 1,
    });
    // The 2500 ms are unscaled at normal speed. Opacity drops to 0 first while the flag stays on
    // for the 200 ms fade, so the flash is still there to fade out.
    await vi.advanceTimersByTimeAsync(2500);
    expect(state().goalFlashingOpacity).toBe(0);
    expect(state().shouldFlashGoal).toBe(true);
    await vi.advanceTimersByTimeAsync(200);
    expect(state().shouldFlashGoal).toBe(false);
  });

  // Substitutions take no time, so both are done and the line of minute 62 is on show when `start`
  // returns. The first must leave shirt 12 alone; the second then exchanges 11 and 12, which
  // brings the substitute among the eleven on the pitch.
  it("a substitution swaps shirts, and one naming an unknown player changes nothing", async () => {
    await start(
      match([
        { a: 60, b: 37, k: true, i: guid(99), j: guid(12) },
        { a: 61, b: 37, k: true, i: guid(11), j: guid(12) },
        line(62, { p: true }),
      ]),
    );
    await vi.advanceTimersByTimeAsync(1);
    const p = processor();
    expect(p.playersDict.get(guid(11))?.shirtNumber).toBe(12);
    expect(p.playersDict.get(guid(12))?.shirtNumber).toBe(11);
    expect(state().playerViewTinyPlayerList?.map((x) => x.name)).toContain("Sub Twelve");
  });
});

describe("the player view", () => {
  // Home is south in periods 1 and 4, away in 2 and 3. The away side therefore appears at the
  // north end in minute 2 and moves south after the type 3 event, which gives no ball possession
  // and so counts as the away side's.
  it("shows home up to minute 1 whatever the ball, then the side with it, south by period", async () => {
    await start(
      match([line(1, { p: false }), line(2, { p: false }), { a: 46, b: 3 }, line(47, { p: false })]),
    );
    expect(state().playerViewIsShowingHome).toBe(true);
    await vi.advanceTimersByTimeAsync(880);
    expect(state()).toMatchObject({ playerViewIsShowingHome: false, playerViewIsShownTeamSouth: false });
    await vi.advanceTimersByTimeAsync(880);
    expect(state()).toMatchObject({ playerViewIsShowingHome: false, playerViewIsShownTeamSouth: true });
    expect(state().playerViewOpponentGk?.guid).toBe(guid(1));
  });

  it("marks ball holder, target and the dribbled player", async () => {
    // Without its flags the event would make the second player the ball holder and leave the
    // target empty. The dribbled player's name is the full one from the dictionary, and is filled
    // in for types 14 and 16 only.
    await start(match([line(5, { b: 14, o2: true, v: true, j: guid(22), k2: false, p: true })]));
    expect(state()).toMatchObject({
      playerViewBallHolderGuid: guid(2),
      playerViewTargetGuid: guid(22),
      playerViewDribbleTargetName: "Away Player2",
      lastEventType: 14,
    });
  });
});

describe("the view toggler", () => {
  const fakeCtx = () => {
    const showToast = vi.fn();
    return { ctx: { mounted: true, navigator: { showToast } } as unknown as GvContext, showToast };
  };
  const views = () => state().viewType;

  it("goes dynamic, opponent's, statistics; a toast for the pitch views only", async () => {
    await start(match([line(1), line(2)]));
    const { ctx, showToast } = fakeCtx();
    const p = processor();
    const seen: string[] = [];
    for (let i = 0; i < 3; i++) {
      p.nextPlayerViewMode(ctx);
      seen.push(views());
    }
    expect(seen).toEqual([ViewType.opponentPlayers, ViewType.stats, ViewType.dynamicPlayers]);
    expect(showToast).toHaveBeenCalledTimes(2);
    // The opponent of the home manager is the away side, whoever has the ball.
    p.nextPlayerViewMode(ctx);
    // In minute 1 the ball counts as the home side's, so the dynamic view would show home here.
    // The opponent's view overrides that for a manager of either side.
    expect(state().playerViewIsShowingHome).toBe(false);
  });

  it("with both views wanted it stays on the pitch until full time, then passes the statistics again", async () => {
    await prefs().setMatchShowBothPlayerAndStatsViewAsync(true);
    // With a reader on, a change of view is spoken instead of shown as a toast.
    const { done } = await start(match([line(1)]), { reader: true });
    const { ctx, showToast } = fakeCtx();
    const p = processor();
    p.nextPlayerViewMode(ctx);
    p.nextPlayerViewMode(ctx);
    expect(views()).toBe(ViewType.dynamicPlayers);
    expect(h.core.screenReader.announced.slice(-2)).toEqual(["Opponent's players", "Dynamic player view"]);
    expect(showToast).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(5000);
    await done;
    // The end of the match has already switched to the statistics, and the wish for both views no
    // longer counts once it is over. Three steps thus go to the dynamic view, the opponent's and
    // back to the statistics.
    p.nextPlayerViewMode(ctx);
    p.nextPlayerViewMode(ctx);
    p.nextPlayerViewMode(ctx);
    expect(views()).toBe(ViewType.stats);
  });

  it("starts on the statistics when they are the default and both views are not wanted", async () => {
    await prefs().setShowMatchStatsInsteadOfPlayerViewAsDefaultAsync(true);
    await start(match([line(1)]));
    expect(views()).toBe(ViewType.stats);
    // The pitch is not refreshed while the statistics are shown, so its player list has not been
    // built at all.
    expect(state().playerViewTinyPlayerList).toBeUndefined();
  });
});

describe("the end of a match", () => {
  // Returns the replay's own promise, so awaiting this waits for the whole end sequence. The tests
  // keep the promise, advance the timers, and await it last.
  const atEnd = async (extra: JsonObject, opts: { isReplay?: boolean } = {}) => {
    appState.currentPage = PageEnum.match;
    const { done } = await start(match([{ a: 90, b: 1 }], extra), opts);
    return done;
  };

  it("shows the man of the match with his kit and inspiration, then the exit works", async () => {
    // The man of the match is away player 1, so the kit is taken from `c10`, and the performance
    // marked `o` is what counts as gained inspiration.
    const done = atEnd({ c8: guid(21), c10: "{}", a6: [{ a: guid(21), o: true }] });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(state()).toMatchObject({
      shouldShowManOfTheMatch: true,
      shouldShowExitMatchButton: true,
      isManOfTheMatchHomePlayer: false,
      manOfTheMatchKitJson: "{}",
      didGainInspiration: true,
      possessionBarOpacityPct: 0,
    });
    expect(state().exitFunc).toBeDefined();
    await done;
  });

  it("a replay never gained inspiration; a man of the match in neither line-up still leaves an exit", async () => {
    const replay = atEnd({ c8: guid(21), a6: [{ a: guid(21), o: true }] }, { isReplay: true });
    await vi.advanceTimersByTimeAsync(6000);
    await replay;
    expect(state().didGainInspiration).toBe(false);
    // The same processor starts over with a new `MatchState`, which drops the first run's man of
    // the match. As guid 99 is in neither squad that step returns early, and the exit comes from
    // the last step alone.
    const missing = atEnd({ c8: guid(99) });
    await vi.advanceTimersByTimeAsync(6000);
    await missing;
    expect(state().shouldShowManOfTheMatch).not.toBe(true);
    expect(state()).toMatchObject({ shouldShowExitMatchButton: true });
    expect(state().exitFunc).toBeDefined();
  });

  it.each([
    [4, 2000],
    [3, 2500],
  ])("a new league position %i shows for %i ms after its 50 ms fade-in", async (after, holdMs) => {
    const done = atEnd({ e3: after });
    // Steps of 1 ms stop at the very moment the animation appears, so the holding times below can
    // be checked exactly. The limit ends the loop if it never does.
    for (let t = 0; t < 20_000 && state().shouldShowLeaguePositionChangeAnimation !== true; t += 1) {
      await vi.advanceTimersByTimeAsync(1);
    }
    expect(state()).toMatchObject({ shouldShowLeaguePositionChangeAnimation: true, oldLeaguePosition: 4 });
    await vi.advanceTimersByTimeAsync(50 + holdMs - 1);
    expect(state().leaguePositionChangeAnimationOpacity).toBe(1);
    // The club was loaded at position 4, so a 4 afterwards is no change and holds for 2000 ms,
    // while a 3 holds for 2500. The flag outlives the opacity by the 350 ms of the fade-out.
    await vi.advanceTimersByTimeAsync(1);
    expect(state().leaguePositionChangeAnimationOpacity).toBe(0);
    await vi.advanceTimersByTimeAsync(350);
    expect(state().shouldShowLeaguePositionChangeAnimation).toBe(false);
    await done;
  });

  it("queues the announcements the events name", async () => {
    const queued: string[] = [];
    const { rMatchAnnouncementProvider } = await import("./RMatchAnnouncement");
    const q = rMatchAnnouncementProvider.notifier(h.store);
    // Has to be in place before the match starts, as these events take no time and are all handled
    // before `start` returns. The replacement records the kinds and passes nothing on to the real
    // queue.
    vi.spyOn(q, "queueAnnouncement").mockImplementation((a) => void queued.push(a.kind));
    appState.currentPage = PageEnum.match;
    const { done } = await start(
      match([
        { a: 10, b: 31, i: guid(2), k: true },
        { a: 20, b: 37, i: guid(3), j: guid(12), k: true },
        { a: 30, b: 39, w2: 8, k: true },
        { a: 90, b: 1 },
      ]),
    );
    await vi.advanceTimersByTimeAsync(10_000);
    await done;
    // Formation 8 is outside 1 to 7, so that change is neither applied nor announced.
    expect(queued).toEqual(["yellowCard", "substitution"]);
  });
});
