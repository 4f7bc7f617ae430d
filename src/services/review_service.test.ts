/*
 * Checks ReviewService against hand-made client objects, so what is asserted is the arguments
 * handed to the client, not headers or network traffic. One fake answers get and post with decoded
 * data; the other answers send with a status and raw text, for the method that parses the body
 * itself. Both log a call before producing its reply, so an empty log proves that an input was
 * refused before any request.
 */
import { describe, expect, it } from "vitest";
import { type ApiClient, ApiException, type CallOptions } from "./api_client";
import { REVIEWS_TIME_LIMIT_MS, ReviewService, type WorkerReviews } from "./review_service";

/**
 * The second argument shares one slot: it is the body of a post and the query of a get.
 */
interface Call {
  method: string;
  path: string;
  arg?: unknown;
}

/**
 * The reply runs inside an async function, so a reply that throws reaches the service as a
 * rejected call. The cast hides that only get and post exist here; a method that uses send needs
 * the other fake.
 */
function fakeClient(reply: (call: Call) => unknown = () => undefined) {
  const calls: Call[] = [];
  const record = (method: string) => async (path: string, arg?: unknown) => {
    const call = { method, path, arg };
    calls.push(call);
    return reply(call);
  };
  return { calls, client: { get: record("GET"), post: record("POST") } as unknown as ApiClient };
}

/**
 * The id and the comment carry outer spaces to show the trimming, and the four ratings all differ,
 * so two swapped fields would be noticed.
 */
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
    // The client's answer is dropped: the method resolves to nothing even though the reply was an
    // object.
    expect(await new ReviewService(client).submitReview(REVIEW)).toBeUndefined();
    expect(calls[0]).toMatchObject({ method: "POST", path: "/api/reviews" });
    // Comparing JSON text also checks the key order, which an object comparison would ignore.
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
    // Turning the rejection into a value allows several checks on one error. Had the call
    // succeeded, the value would be undefined and the instance check would fail.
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
    // Identity is checked, so the exception must come through unwrapped. The direct-request method
    // differs: it turns a 409 into a result.
    await expect(service.submitReview(REVIEW)).rejects.toBe(conflict);
  });
});

describe("getWorkerReviews", () => {
  it("asks with the trimmed, encoded id in the auction context", async () => {
    const { calls, client } = fakeClient(() => []);
    // Trimming comes before encoding: "  w/1 " becomes "w/1", then "w%2F1". In the other order the
    // spaces would end up in the path as %20.
    await new ReviewService(client).getWorkerReviews("  w/1 ");
    expect(calls).toEqual([
      { method: "GET", path: "/api/reviews/worker/w%2F1", arg: { context: "auction" } },
    ]);
  });

  // Entries that are not objects, such as 3, "x" and null, are dropped while the rest keep their
  // order. An answer of any other shape counts as no reviews, not as an error.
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
    // The reply holds a review, so an empty result shows that the client was not consulted.
    const { calls, client } = fakeClient(() => [{ rating: 5 }]);
    expect(await new ReviewService(client).getWorkerReviews(id)).toEqual([]);
    expect(calls).toEqual([]);
  });
});

describe("getDirectRequestReviews", () => {
  // The data field is left undefined, so reviews can come only from parsing the text. A rejected
  // reply makes send itself reject, as when no answer arrives.
  function sendingClient(reply: () => { status: number; text: string } | Promise<never>) {
    const calls: [string, string, CallOptions][] = [];
    const client = {
      send: async (method: string, path: string, options: CallOptions) => {
        calls.push([method, path, options]);
        const r = await reply();
        return { ...r, data: undefined };
      },
    } as unknown as ApiClient;
    return { calls, service: new ReviewService(client) };
  }

  it("asks bare, with the trimmed id as one segment, in the direct-request context, for 10 s", async () => {
    const { calls, service } = sendingClient(() => ({ status: 200, text: "[]" }));
    await service.getDirectRequestReviews(" w/1 ");
    expect(calls).toEqual([
      [
        "GET",
        "/api/reviews/worker/w%2F1",
        {
          query: { context: "direct_request" },
          timeoutMs: REVIEWS_TIME_LIMIT_MS,
          headers: "none",
          token: "none",
          signal: undefined,
        },
      ],
    ]);
    // The comparison above uses the constant on both sides and would pass for any limit; this line
    // pins the number.
    expect(REVIEWS_TIME_LIMIT_MS).toBe(10_000);
  });

  // The status is judged before the body: the 500 with "<html>" gives the not-received text, while
  // the same body under 200 fails to parse and gives the connection text. An empty body is no JSON
  // either, so it ends the same way. Valid JSON without a list is a success with no reviews and a
  // null error.
  it.each<[string, () => { status: number; text: string } | Promise<never>, WorkerReviews]>([
    [
      "items of an object, objects only",
      () => ({ status: 200, text: '{"items":[{"rating":5},3,null,{"rating":4}]}' }),
      { reviews: [{ rating: 5 }, { rating: 4 }], error: null },
    ],
    [
      "a bare list",
      () => ({ status: 200, text: '[{"rating":1},"x"]' }),
      { reviews: [{ rating: 1 }], error: null },
    ],
    [
      "items that are no list",
      () => ({ status: 200, text: '{"items":{"rating":5}}' }),
      { reviews: [], error: null },
    ],
    ["a number", () => ({ status: 200, text: "7" }), { reviews: [], error: null }],
    ["status 201", () => ({ status: 201, text: "[]" }), { reviews: [], error: "خطا در دریافت نظرات" }],
    ["status 500", () => ({ status: 500, text: "<html>" }), { reviews: [], error: "خطا در دریافت نظرات" }],
    [
      "a body that is no JSON",
      () => ({ status: 200, text: "<html>" }),
      { reviews: [], error: "خطا در اتصال به سرور" },
    ],
    ["an empty body", () => ({ status: 200, text: "" }), { reviews: [], error: "خطا در اتصال به سرور" }],
    [
      "no answer",
      () => Promise.reject(new ApiException(0, "timeout")),
      { reviews: [], error: "خطا در اتصال به سرور" },
    ],
  ])("answered with %s", async (_case, reply, want) => {
    expect(await sendingClient(reply).service.getDirectRequestReviews("w1")).toEqual(want);
  });

  // The id is trimmed first, so " .. " is refused as "..". Unlike the auction call, which returns
  // a bare empty list for a blank id, this one reports an error text.
  it.each(["", "  ", ".", " .. "])("asks nothing for the id %j", async (id) => {
    const { calls, service } = sendingClient(() => ({ status: 200, text: '[{"rating":5}]' }));
    expect(await service.getDirectRequestReviews(id)).toEqual({ reviews: [], error: "خطا در دریافت نظرات" });
    expect(calls).toEqual([]);
  });
});

describe("submitDirectRequestReview", () => {
  const DIRECT = {
    directRequestId: "r1",
    rating: 5,
    qualityRating: 4,
    timingRating: 3,
    communicationRating: 1,
    comment: "  عالی \n",
  };

  it("posts the keys in their order, the comment trimmed", async () => {
    const { calls, client } = fakeClient(() => ({ ok: true }));
    // Here the caller gets a named result, since an existing review is also a success and has to
    // be told apart.
    expect(await new ReviewService(client).submitDirectRequestReview(DIRECT)).toBe("submitted");
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({ method: "POST", path: "/api/reviews" });
    expect(JSON.stringify(calls[0].arg)).toBe(
      '{"directRequestId":"r1","rating":5,"qualityRating":4,"timingRating":3,"communicationRating":1,"comment":"عالی"}',
    );
  });

  // Only an ApiException with status 409 becomes a result. Other statuses, the 0 of a lost
  // connection and a foreign error such as a TypeError are rethrown.
  it.each([
    { failure: new ApiException(409, "تکراری"), outcome: "alreadyReviewed" },
    { failure: new ApiException(400, "نامعتبر"), outcome: "throws" },
    { failure: new ApiException(0, "اتصال"), outcome: "throws" },
    { failure: new TypeError("boom"), outcome: "throws" },
  ])("a failure $failure.message gives $outcome", async ({ failure, outcome }) => {
    const { client } = fakeClient(() => {
      throw failure;
    });
    // The catch turns a throw into a value, so one identity check serves both cases: the same
    // error object, or the result string.
    const result = await new ReviewService(client).submitDirectRequestReview(DIRECT).catch((e: unknown) => e);
    expect(result).toBe(outcome === "throws" ? failure : outcome);
  });

  // Trimming serves only this blank check; an accepted id is posted exactly as given.
  it.each(["", "  "])("refuses the id %j before sending", async (directRequestId) => {
    const { calls, client } = fakeClient();
    const error = await new ReviewService(client)
      .submitDirectRequestReview({ ...DIRECT, directRequestId })
      .catch((e: unknown) => e);
    expect(error).toMatchObject({ statusCode: 400 });
    expect(calls).toHaveLength(0);
  });
});
