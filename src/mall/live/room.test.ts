/*
 * Checks how loosely typed values are read: page parameters into a room session that survives
 * being written out and read back, and a role or recording status into yes or no. The functions
 * are called directly, with no host.
 */
import { describe, expect, it } from "vitest";
import { isAnchorRole, isOffAir, roomSessionOf, roomSessionParams } from "./room.ts";

describe("the room session the live pages rebuild from their parameters", () => {
  it.each([
    ["as the entry hands it on", { roomId: "100001", password: 8, nickname: "主播" }, 8],
    ["with the password as text", { roomId: "100001", password: "135790", nickname: "游客1" }, 135790],
    ["with a password that is no number", { roomId: "100001", password: "abc", nickname: "x" }, 0],
  ])("%s", (_case, params, password) => {
    const session = roomSessionOf(params);
    expect(session).toEqual({ roomId: "100001", password, nickname: params.nickname });
    expect(roomSessionOf(roomSessionParams(session))).toEqual(session);
  });

  it("reads missing parameters as empty, never as undefined", () => {
    expect(roomSessionOf({})).toEqual({ roomId: "", password: 0, nickname: "" });
  });
});

describe("the kit's and the cloud's answers", () => {
  // String([2]) is also "2", so the array row fails any check that merely converts the role to a
  // string.
  it.each([
    [2, true],
    ["2", true],
    [" 2 ", true],
    [4, false],
    ["", false],
    [null, false],
    [[2], false],
  ])("role %j is the anchor's: %s", (role, anchor) => {
    expect(isAnchorRole(role)).toBe(anchor);
  });

  // Number(null), Number(false) and Number("") are all 0, so comparing the status as a number
  // would wrongly put those rows off air.
  it.each([
    [0, true],
    ["0", true],
    [1, false],
    ["1", false],
    [undefined, false],
    [null, false],
    [false, false],
    ["", false],
  ])("recording status %j is off air: %s", (status, off) => {
    expect(isOffAir(status)).toBe(off);
  });
});
