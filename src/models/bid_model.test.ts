/*
 * Checks BidModel.fromJson against one complete bid and then against a table of incomplete or
 * mistyped ones. The table rows are compared with toMatchObject, so each row pins just the fields
 * it names and says nothing about the others.
 */
import { describe, expect, it } from "vitest";
import { BidModel } from "./bid_model";

describe("BidModel.fromJson", () => {
  it("reads a full bid", () => {
    const b = BidModel.fromJson({
      _id: "b1",
      workerId: "w1",
      workerUserId: "u1",
      workerName: "علی",
      workerLastname: "رضایی",
      workerSpecialty: "برق‌کار",
      workerRating: 4.6,
      workerVoters: 12,
      price: 2500000,
      etaMinutes: 90,
      message: "سلام",
      score: 0.82,
    });
    // The spread turns the instance into a plain object for toEqual, which also fails on extra
    // keys that hold a value. That proves workerUserId, present in the input, is not carried into
    // the model.
    expect({ ...b }).toEqual({
      id: "b1",
      workerId: "w1",
      workerName: "علی",
      workerLastname: "رضایی",
      workerSpecialty: "برق‌کار",
      workerRating: 4.6,
      workerVoters: 12,
      price: 2500000,
      etaMinutes: 90,
      message: "سلام",
      score: 0.82,
    });
  });

  // Number and text differ for whole fields: 3.9 is cut to 3, while the text "30.5" gives 0 rather
  // than 30.
  it.each([
    ["price as text", { price: "1500000" }, { price: 1500000 }],
    ["price not a number", { price: "زیاد" }, { price: 0 }],
    ["voters fractional", { workerVoters: 3.9 }, { workerVoters: 3 }],
    ["voters as text", { workerVoters: "7" }, { workerVoters: 7 }],
    ["rating as text", { workerRating: "4.5" }, { workerRating: 4.5 }],
    ["eta fractional text", { etaMinutes: "30.5" }, { etaMinutes: 0 }],
    ["score as text", { score: "0.5" }, { score: 0.5 }],
    ["score unparseable", { score: "high" }, { score: null }],
    ["id from id", { _id: null, id: 12 }, { id: "12" }],
    ["nothing", {}, { id: "", workerId: "", price: 0, etaMinutes: 0, score: null, message: "" }],
  ])("%s", (_name, json, want) => {
    expect(BidModel.fromJson(json)).toMatchObject(want);
  });
});
