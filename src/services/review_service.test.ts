import { describe, expect, it } from "vitest";
import { type ApiClient, ApiException } from "./api_client";
import { ReviewService } from "./review_service";

interface Call {
  method: string;
  path: string;
  arg?: unknown;
}

function fakeClient(reply: (call: Call) => unknown = () => undefined) {
  const calls: Call[] = [];
  const record = (method: string) => async (path: string, arg?: unknown) => {
    const call = { method, path, arg };
    calls.push(call);
    return reply(call);
  };
  return { calls, client: { get: record("GET"), post: record("POST") } as unknown as ApiClient };
}

const REVIEW = {
  taskId: " t1 ",
  rating: 5,
  qualityRating: 4,
  timingRating: 3,
  communicationRating: 2,
  comment: "  خوب بود ",
};

describe("submitReview", () => {
  it("posts the mission form in order, trimmed", async () => {
    const { calls, client } = fakeClient(() => ({ ok: true }));
    expect(await new ReviewService(client).submitReview(REVIEW)).toBeUndefined();
    expect(calls[0]).toMatchObject({ method: "POST", path: "/api/reviews" });
    expect(JSON.stringify(calls[0].arg)).toBe(
      JSON.stringify({
        taskId: "t1",
        rating: 5,
        qualityRating: 4,
        timingRating: 3,
        communicationRating: 2,
        comment: "خوب بود",
      }),
    );
  });

  it("sends an empty comment as the empty text", async () => {
    const { calls, client } = fakeClient();
    await new ReviewService(client).submitReview({ ...REVIEW, comment: "   " });
    expect((calls[0].arg as Record<string, unknown>).comment).toBe("");
  });

  it.each(["", "   "])("refuses the task id %j before sending", async (taskId) => {
    const { calls, client } = fakeClient();
    const error = await new ReviewService(client)
      .submitReview({ ...REVIEW, taskId })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({
      statusCode: 400,
      message: "شناسه مأموریت یا درخواست برای ثبت نظر لازم است",
      data: undefined,
    });
    expect(calls).toEqual([]);
  });

  it("passes a 409 on for the caller to take as success", async () => {
    const conflict = new ApiException(409, "قبلاً ثبت شده");
    const service = new ReviewService(
      fakeClient(() => {
        throw conflict;
      }).client,
    );
    await expect(service.submitReview(REVIEW)).rejects.toBe(conflict);
  });
});

describe("getWorkerReviews", () => {
  it("asks with the trimmed, encoded id in the auction context", async () => {
    const { calls, client } = fakeClient(() => []);
    await new ReviewService(client).getWorkerReviews("  w/1 ");
    expect(calls).toEqual([
      { method: "GET", path: "/api/reviews/worker/w%2F1", arg: { context: "auction" } },
    ]);
  });

  it.each([
    ["an object with items", { items: [{ rating: 5 }, 3, { rating: 4 }] }, [{ rating: 5 }, { rating: 4 }]],
    ["a bare list", [{ rating: 5 }, "x", null, { rating: 4 }], [{ rating: 5 }, { rating: 4 }]],
    ["an object without items", { data: [{ rating: 5 }] }, []],
    ["an object whose items is not a list", { items: { rating: 5 } }, []],
    ["a text", "none", []],
    ["an empty answer", undefined, []],
  ])("answered with %s", async (_name, answer, want) => {
    expect(await new ReviewService(fakeClient(() => answer).client).getWorkerReviews("w1")).toEqual(want);
  });

  it.each(["", "  "])("a blank id %j gives none without a request", async (id) => {
    const { calls, client } = fakeClient(() => [{ rating: 5 }]);
    expect(await new ReviewService(client).getWorkerReviews(id)).toEqual([]);
    expect(calls).toEqual([]);
  });
});
