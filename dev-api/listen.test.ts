/*
 * Checks how the HOST setting becomes a listening address, which addresses count as loopback, and
 * how the address and ZORVELA_TEST_MODE together settle test mode. The functions under test turn
 * plain values into plain values, so no server starts and the cases share no state. decideTestMode
 * asks isLoopbackHost itself, so a change to the loopback rules can move both tables.
 */
import { describe, expect, it } from "vitest";
import { decideTestMode, isLoopbackHost, listenHost } from "./listen";

describe("where the stand-in listens", () => {
  it.each([
    [undefined, "127.0.0.1"],
    ["", "127.0.0.1"],
    ["  ", "127.0.0.1"],
    [" 0.0.0.0 ", "0.0.0.0"],
    ["::1", "::1"],
  ])("HOST %j listens on %s", (host, expected) => {
    expect(listenHost(host)).toBe(expected);
  });

  it.each([
    "127.0.0.1",
    "127.0.0.0",
    "127.255.255.255",
    "127.1.2.3",
    "localhost",
    "LocalHost",
    "::1",
    "[::1]",
    "0:0:0:0:0:0:0:1",
    "::ffff:127.0.0.1",
  ])("%s is loopback", (host) => {
    expect(isLoopbackHost(host)).toBe(true);
  });

  it.each([
    "0.0.0.0",
    "::",
    "192.168.1.10",
    "10.0.0.1",
    "128.0.0.1",
    "127.0.0.256",
    "127.0.0",
    "1.127.0.0.1",
    "localhost.example.com",
    "app.localhost",
    "example.com",
    "::2",
    "",
  ])("%s is not loopback", (host) => {
    expect(isLoopbackHost(host)).toBe(false);
  });
});

describe("test mode", () => {
  it.each([
    ["127.0.0.1", undefined, true],
    ["127.0.0.1", "", true],
    ["127.0.0.1", "1", true],
    ["127.0.0.1", "0", false],
    ["localhost", undefined, true],
    ["::1", undefined, true],
    ["0.0.0.0", undefined, false],
    ["0.0.0.0", "", false],
    ["0.0.0.0", "true", false],
    ["0.0.0.0", "0", false],
    ["0.0.0.0", "1", true],
    ["0.0.0.0", " 1 ", true],
    ["192.168.1.10", undefined, false],
    ["::", "1", true],
  ])("on %s with ZORVELA_TEST_MODE=%j is %s", (host, flag, expected) => {
    // Off loopback only a trimmed "1" turns the mode on, so "true" leaves it off; on loopback only
    // "0" turns it off.
    expect(decideTestMode(host, flag).testMode).toBe(expected);
  });

  it("says so when it is off because the address is not loopback", () => {
    const off = decideTestMode("0.0.0.0", undefined);
    expect(off).toMatchObject({ testMode: false, loopback: false });
    expect(off.message).toMatch(/Test mode is off/);
    expect(off.message).toMatch(/0\.0\.0\.0/);
    expect(off.message).toMatch(/ZORVELA_TEST_MODE=1/);
    expect(decideTestMode("0.0.0.0", "1").message).toMatch(/^Test mode: /);
    expect(decideTestMode("127.0.0.1", undefined)).toMatchObject({ testMode: true, loopback: true });
    expect(decideTestMode("127.0.0.1", "0").message).toBe("One-time codes are printed only.");
  });
});
