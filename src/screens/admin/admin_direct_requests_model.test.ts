/*
 * Checks the request list's status lookup, the text of its cards and sheet, and the requests its
 * filter sends. The status helpers are run as a chain, since the label and both colours are looked
 * up from the key that _statusKey derives. The model gets a fake service whose recorded calls show
 * when a load happens and with which search and status.
 */
import { describe, expect, it, vi } from "vitest";
import type { JsonMap } from "../../util/json_read";
import {
  _statusColor,
  _statusKey,
  _statusLabel,
  AdminDirectRequestsModel,
  type AdminDirectRequestsService,
  requestDetailSections,
  requestParties,
  requestTitle,
  statusTextColor,
} from "./admin_direct_requests_model";
import { AdminLabels } from "./admin_labels";

describe("a direct request's status", () => {
  // Columns are the row, its label, the tile colour and the text colour. " completed " matches
  // because the key is trimmed, while "Accepted" misses because case counts, so it becomes its own
  // label in the brand colour. "toString" guards the own-key check: plain indexing would find the
  // method every object inherits.
  it.each<[JsonMap, string, string, string]>([
    [{}, "در انتظار پاسخ", "#F59E0B", "#B45309"],
    [{ status: "  " }, "در انتظار پاسخ", "#F59E0B", "#B45309"],
    [{ status: "accepted" }, "تأیید شده", "#2563EB", "#1D4ED8"],
    [{ status: " completed " }, "تکمیل شده", "#16A34A", "#166534"],
    [{ status: "rejected" }, "رد شده", "#DC2626", "#B91C1C"],
    [{ status: "cancelled" }, "لغو شده", "#64748B", "#475569"],
    [{ status: "expired" }, "منقضی شده", "#7C3AED", "#6D28D9"],
    [{ status: "Accepted" }, "Accepted", "#660BA6", "#660BA6"],
    [{ status: "toString" }, "toString", "#660BA6", "#660BA6"],
    [{ status: 3 }, "3", "#660BA6", "#660BA6"],
  ])("%j reads %s in %s", (row, label, color, text) => {
    const key = _statusKey(row);
    expect(_statusLabel(key)).toBe(label);
    expect(_statusColor(key)).toBe(color);
    expect(statusTextColor(key)).toBe(text);
  });
});

describe("a direct request's card and sheet", () => {
  it("falls back to a dash per value, and shows the creation time through the console's format", () => {
    // Mixes a padded name, an empty phone, a numeric time and absent fields, so trimming, the dash
    // and number-to-text conversion show up in one result.
    const row: JsonMap = {
      clientName: " سارا ",
      workerPhone: "",
      createdAt: "2026-03-01T10:00:00Z",
      time: 9,
    };
    expect(requestTitle(row)).toBe("درخواست مستقیم");
    expect(requestTitle({ requestTitle: "جوشکاری درب" })).toBe("جوشکاری درب");
    expect(requestParties(row)).toBe("تامسور: سارا  •  زورولا: -");
    expect(requestDetailSections(row)).toEqual([
      [
        "اطلاعات تامسور",
        [
          ["نام تامسور", "سارا"],
          ["شماره تامسور", "-"],
        ],
      ],
      [
        "اطلاعات زورولا منتخب",
        [
          ["نام زورولا", "-"],
          ["شماره زورولا", "-"],
          ["تخصص", "-"],
          ["حوزه فعالیت", "-"],
          ["منطقه", "-"],
        ],
      ],
      [
        "جزئیات درخواست",
        [
          ["گروه شغلی", "-"],
          ["نوع درخواست", "-"],
          ["تاریخ", "-"],
          ["ساعت", "9"],
          ["محل انجام", "-"],
          ["ثبت شده در", AdminLabels.dateTime("2026-03-01T10:00:00Z")],
        ],
      ],
    ]);
  });
});

describe("AdminDirectRequestsModel", () => {
  it("opens on its first filter and loads again on every chip, the selected one included", async () => {
    const directRequests = vi.fn(async (_search: string, _status: string) => ({ items: [], total: 0 }));
    const model = new AdminDirectRequestsModel(
      { directRequests } as unknown as AdminDirectRequestsService,
      "rejected",
    );
    await model.rows.load();
    await model.choose("rejected");
    // Setting the search sends nothing by itself: the expected list has three calls, and the new
    // text first appears, untrimmed, with the next chip.
    model.setSearch(" 0912 ");
    await model.choose("pending");
    expect(directRequests.mock.calls.map(([s, st]) => [s, st])).toEqual([
      ["", "rejected"],
      ["", "rejected"],
      [" 0912 ", "pending"],
    ]);
  });
});
