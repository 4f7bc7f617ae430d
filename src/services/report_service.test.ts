/*
 * Checks that ReportService posts a report to a single path with its description trimmed, returns
 * nothing and lets a client error through. The fake client notes the path and body, then runs the
 * reply chosen by the test, so no request is made.
 */
import { expect, it } from "vitest";
import { type ApiClient, ApiException } from "./api_client";
import { ReportService } from "./report_service";

function fakeClient(reply: () => unknown = () => undefined) {
  const calls: { path: string; body: unknown }[] = [];
  const client = {
    post: async (path: string, body: unknown) => {
      calls.push({ path, body });
      return reply();
    },
  } as unknown as ApiClient;
  return { calls, client };
}

it("posts the four texts in order, the description trimmed", async () => {
  const { calls, client } = fakeClient(() => ({ ok: true }));
  const result = await new ReportService(client).submitReport({
    targetType: "message",
    targetId: "m1",
    reason: "harassment",
    description: "  بی‌ادبی  ",
  });
  // The reply holds `{ ok: true }`, yet none of it reaches the caller.
  expect(result).toBeUndefined();
  expect(calls[0].path).toBe("/api/reports");
  // Both sides are compared as JSON text because `toEqual` ignores key order, and the order is
  // part of what is checked.
  expect(JSON.stringify(calls[0].body)).toBe(
    JSON.stringify({ targetType: "message", targetId: "m1", reason: "harassment", description: "بی‌ادبی" }),
  );
});

it("passes a server error on", async () => {
  const error = new ApiException(500, "x");
  const { client } = fakeClient(() => {
    throw error;
  });
  const report = { targetType: "bid", targetId: "b1", reason: "spam", description: "" };
  await expect(new ReportService(client).submitReport(report)).rejects.toBe(error);
});
