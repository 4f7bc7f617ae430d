import { expect, it } from "vitest";
import { AdminService } from "./admin_service";
import { type ApiClient, ApiException } from "./api_client";

function fakeClient(reply: () => unknown) {
  const paths: unknown[][] = [];
  const client = {
    get: async (...args: unknown[]) => {
      paths.push(args);
      return reply();
    },
  } as unknown as ApiClient;
  return { paths, client };
}

it.each([
  [
    { ok: true, admin: { role: "admin", isMainAdmin: true } },
    { ok: true, admin: { role: "admin", isMainAdmin: true } },
  ],
  [[{ ok: true }], {}],
  ["admin", {}],
  [undefined, {}],
  [null, {}],
])("me answered %j yields %j", async (answer, want) => {
  const { paths, client } = fakeClient(() => answer);
  expect(await new AdminService(client).me()).toEqual(want);
  expect(paths).toEqual([["/api/admin/me"]]);
});

it("passes the client's error on", async () => {
  const error = new ApiException(403, "x");
  const { client } = fakeClient(() => {
    throw error;
  });
  await expect(new AdminService(client).me()).rejects.toBe(error);
});

it.each([
  [{ ok: true, admin: { role: "admin" } }, true],
  [{ ok: "true", admin: { role: "admin" } }, false],
  [{ ok: true, admin: { role: "user" } }, false],
  [{ ok: true, admin: "admin" }, false],
  [{ ok: true, role: "admin" }, false],
])("isAdministrator for %j is %s", async (answer, want) => {
  const { client } = fakeClient(() => answer);
  expect(await new AdminService(client).isAdministrator()).toBe(want);
});

it("isAdministrator fails closed on an error", async () => {
  const { client } = fakeClient(() => {
    throw new ApiException(403, "x");
  });
  expect(await new AdminService(client).isAdministrator()).toBe(false);
});
