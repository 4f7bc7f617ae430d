// The two seeded parties of direct requests, for the stand-in's own tests: Sara the client, Reza
// the worker, and Maryam, who is neither party to their requests.
import { createStandIn } from "./app";
import type { DirectRequestRecord, DirectRequestStatus } from "./store";

export type Json = Record<string, unknown>;
export type Who = "client" | "worker" | "stranger" | "none";

export function partiesStandIn() {
  const s = createStandIn({ distDir: null });
  s.store.now = () => Date.parse("2026-03-01T10:00:00Z");
  const sara = s.store.userByPhone("09120000002")!;
  const reza = s.store.userByPhone("09120000003")!;
  const maryam = s.store.userByPhone("09120000004")!;
  const rezaWorker = s.store.workerOfUser(reza.id)!;
  const tokens: Record<Exclude<Who, "none">, string> = {
    client: s.store.issueToken(sara.id),
    worker: s.store.issueToken(reza.id),
    stranger: s.store.issueToken(maryam.id),
  };
  /** A call as one of them; a text body goes as it is, anything else as JSON. */
  const call = async (method: string, path: string, who: Who, body?: unknown) => {
    const res = await s.app.request(path, {
      method,
      headers: {
        Accept: "application/json",
        ...(body !== undefined ? { "Content-Type": "application/json; charset=utf-8" } : {}),
        ...(who !== "none" ? { Authorization: `Bearer ${tokens[who]}` } : {}),
      },
      body: body === undefined ? undefined : typeof body === "string" ? body : JSON.stringify(body),
    });
    return { status: res.status, body: (await res.json()) as Json };
  };
  /** A fresh request from Sara to Reza in the given status. */
  const request = (status: DirectRequestStatus): DirectRequestRecord => {
    const template = [...s.store.directRequests.values()].find(
      (q) => q.clientUserId === sara.id && q.workerId === rezaWorker.id,
    )!;
    const q: DirectRequestRecord = {
      ...template,
      id: s.store.newId("r"),
      status,
      clientReviewId: null,
      acceptedAt: null,
      rejectedAt: null,
      completedAt: null,
    };
    s.store.directRequests.set(q.id, q);
    return q;
  };
  return { ...s, sara, reza, maryam, rezaWorker, call, request };
}
