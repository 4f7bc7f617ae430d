/*
 * Checks the rules that turn a page's job into a request form: which kind it has, which questions,
 * title and icon that kind gets, and how a multi-choice answer changes on a tap. A kind is first
 * resolved from the job's own value or from keywords in its texts, and that string then selects
 * the question list, to which the budget is added. The published lists are shared, frozen data, so
 * several tests compare object identity to show that definitions are reused and that callers get
 * their own array where they may change it.
 */
import ConstructionRounded from "@mui/icons-material/ConstructionRounded";
import DesignServicesRounded from "@mui/icons-material/DesignServicesRounded";
import ElectricalServicesRounded from "@mui/icons-material/ElectricalServicesRounded";
import HandshakeRounded from "@mui/icons-material/HandshakeRounded";
import HealthAndSafetyRounded from "@mui/icons-material/HealthAndSafetyRounded";
import ManageSearchRounded from "@mui/icons-material/ManageSearchRounded";
import RestaurantMenuRounded from "@mui/icons-material/RestaurantMenuRounded";
import SchoolRounded from "@mui/icons-material/SchoolRounded";
import { describe, expect, it } from "vitest";
import { DEFAULT_REQUEST_FIELDS, REQUEST_FIELD_LISTS } from "../../data/request_field_lists";
import { plain } from "../../test_support/plain";
import {
  _effectiveRequestKind,
  _kindIcon,
  _requestButtonText,
  _requestFields,
  _requestFieldsForKind,
  BUDGET_FIELD,
  type RequestFieldConfig,
  toggleMultiChoice,
} from "./request_fields";

describe("_effectiveRequestKind", () => {
  // Each row holds the test name, the job and the expected kind. The cake-making class also
  // contains the word for a class, yet must give `food`: the food keywords are tried before the
  // education ones. The two washing-machine rows differ only in the zero-width non-joiner and must
  // give the same kind.
  it.each([
    ["a given kind is trimmed and lower-cased", { requestKind: "  WELDING " }, "welding"],
    ["a given kind wins over keywords", { requestKind: "hvac", title: "کیک خانگی" }, "hvac"],
    ["a blank kind falls back to the texts", { requestKind: "   ", title: "آموزش زبان" }, "education"],
    ["groups are tried in order", { title: "کلاس کیک‌پزی" }, "food"],
    ["keyword in the specialty", { specialty: "تعمیر یخچال" }, "appliance"],
    ["keyword in the job group", { jobGroup: "پرستار کودک" }, "care"],
    ["design keyword", { title: "طراحی لوگو" }, "design"],
    ["market keyword", { title: "بررسی قیمت" }, "market"],
    ["construction keyword", { title: "جوشکار" }, "construction"],
    ["a keyword written with a non-joiner", { title: "تعمیر لباس‌شویی" }, "appliance"],
    ["the same keyword written without one", { title: "تعمیر لباسشویی" }, "appliance"],
    ["no keyword at all", { title: "باغبان", specialty: "", jobGroup: "فضای سبز" }, "general"],
    ["nothing given", {}, "general"],
  ])("%s", (_name, page, kind) => {
    expect(_effectiveRequestKind(page)).toBe(kind);
  });
});

describe("question lists", () => {
  // Counts as the lists are published, typed by hand.
  it.each([
    ["welding", 9],
    ["hvac", 9],
    ["electrical", 9],
    ["plumbing", 9],
    ["elevator", 8],
    ["rebar", 8],
    ["facade", 9],
    ["cleaning", 9],
    ["food", 8],
    ["sewing", 9],
    ["knitting", 8],
    ["handicraft", 9],
    ["doll", 8],
    ["packaging", 8],
    ["candle", 8],
    ["appliance", 7],
    ["device", 7],
    ["vehicle", 8],
    ["education", 8],
    ["care", 8],
    ["nursing", 7],
    ["fitness", 9],
    ["design", 9],
    ["web", 9],
    ["motion", 8],
    ["socialmedia", 8],
    ["interior", 8],
    ["market", 7],
    ["property", 8],
    ["carinspect", 8],
    ["business", 7],
    ["default", 5],
  ])("%s has %i questions", (kind, count) => {
    // `default` is no key of the map, only this table's name for the fallback list. A kind missing
    // from the map gives `undefined` as its length and fails the comparison.
    const list = kind === "default" ? DEFAULT_REQUEST_FIELDS : REQUEST_FIELD_LISTS.get(kind);
    expect(list?.length).toBe(count);
  });

  // The 31 kinds hold 254 questions and the default list adds 5, which makes 259 places.
  it("has 31 kinds and 236 distinct questions in 259 places", () => {
    expect(REQUEST_FIELD_LISTS.size).toBe(31);
    const all = [...REQUEST_FIELD_LISTS.values(), DEFAULT_REQUEST_FIELDS].flat();
    expect(all).toHaveLength(259);
    // A `Set` compares objects by identity, so this counts definitions, not texts: 23 of the 259
    // places reuse an object. Copying a shared question into a list would raise the number even
    // with equal content.
    expect(new Set(all).size).toBe(236);
    // The deadline question is one shared definition.
    const deadlines = new Set(all.filter((f) => f.key === "deadline"));
    expect(deadlines.size).toBe(1);
    expect(all.filter((f) => f.key === "deadline")).toHaveLength(10);
  });

  it("keeps every list well formed", () => {
    for (const list of [...REQUEST_FIELD_LISTS.values(), DEFAULT_REQUEST_FIELDS]) {
      const keys = list.map((f) => f.key);
      // Keys must be unique within a list because the form stores texts and answers by key; two
      // questions with one key would overwrite each other. The same key in different lists is
      // fine.
      expect(new Set(keys).size).toBe(keys.length);
      for (const f of list) {
        const hasOptions = f.type === "choice" || f.type === "multiChoice";
        // Comparing the two booleans checks both directions: choice questions must have options,
        // and text or number questions must have none.
        expect(f.options.length > 0).toBe(hasOptions);
        if (hasOptions) expect(f.hint).toBe("");
        expect(f.extras).toEqual({});
        // One object can sit in several lists, so changing it through one kind would change the
        // others; freezing rules that out for its direct properties.
        expect(Object.isFrozen(f)).toBe(true);
      }
    }
  });

  // Reduces a question to what the form's logic depends on, so rewording a label does not break
  // the comparison.
  const shape = (f: RequestFieldConfig) => [f.key, f.type, f.required];

  // The order is part of the check, since the sheet draws the questions in list order.
  it("transcribes the food list in order", () => {
    expect(REQUEST_FIELD_LISTS.get("food")?.map(shape)).toEqual([
      ["occasion", "choice", true],
      ["menuDetails", "longText", true],
      ["portions", "number", true],
      ["deliveryTime", "text", true],
      ["packageType", "choice", true],
      ["dietLimitations", "multiChoice", false],
      ["deliveryMethod", "choice", true],
      ["extraNotes", "longText", false],
    ]);
    const delivery = REQUEST_FIELD_LISTS.get("food")?.find((f) => f.key === "deliveryMethod");
    expect(delivery?.options.map(plain)).toEqual(["ارسال به آدرس من", "خودم میآیم میگیرم"]);
  });

  // `includes` looks for an option that is exactly the none word, not one containing it. A `Map`
  // iterates in insertion order, so the expected array also relies on food standing before
  // handicraft.
  it("offers the exclusive none option only in the two lists that have it", () => {
    const withNone = [...REQUEST_FIELD_LISTS.entries()].flatMap(([kind, list]) =>
      list
        .filter((f) => f.type === "multiChoice" && f.options.includes("ندارد"))
        .map((f) => `${kind}.${f.key}`),
    );
    expect(withNone).toEqual(["food.dietLimitations", "handicraft.personalization"]);
  });

  // The non-joiner is invisible, so it is written as an escape here, and the strings are compared
  // directly, without `plain`, so that a lost one is noticed.
  it("writes the Persian texts with their non-joiners", () => {
    const welding = REQUEST_FIELD_LISTS.get("welding") ?? [];
    expect(welding[7].label).toBe("مصالح را چه کسی تهیه می\u200cکند؟");
    expect(welding[2].options.at(-1)).toBe("نمی\u200cدانم");
  });
});

describe("_requestFieldsForKind and _requestFields", () => {
  // `matching` borrows the market list, while `construction` has no list of its own and gets the
  // default. `Welding` falls back too: this lookup is case-sensitive and relies on
  // `_effectiveRequestKind` having lower-cased the kind.
  it.each([
    ["welding", "welding"],
    ["matching", "market"],
    ["construction", "default"],
    ["general", "default"],
    ["", "default"],
    ["Welding", "default"],
  ])("%j takes the %s list", (kind, listName) => {
    const expected = listName === "default" ? DEFAULT_REQUEST_FIELDS : REQUEST_FIELD_LISTS.get(listName);
    // `toBe` asks for the shared array itself, not a copy, so a caller must not modify the result.
    expect(_requestFieldsForKind(kind)).toBe(expected);
  });

  it("appends the budget to a new list each time", () => {
    // Eight food questions plus the budget make nine, with the budget last.
    const a = _requestFields("food");
    expect(a).toHaveLength(9);
    expect(a.at(-1)).toBe(BUDGET_FIELD);
    expect(BUDGET_FIELD).toMatchObject({
      key: "budget",
      label: "بودجه شما (ریال)",
      type: "number",
      required: false,
    });
    // Shortening one result must not reach the shared list or a later result.
    a.pop();
    expect(_requestFields("food")).toHaveLength(9);
  });
});

describe("titles and icons", () => {
  // Titles follow their own grouping, separate from the question lists: `welding` has its own
  // questions but the general title, and `matching` shares the market questions but not the market
  // title. `toString` stands for names every plain object inherits; a careless property lookup
  // would return a function instead of the fallback.
  it.each([
    ["food", "ثبت سفارش غذا", RestaurantMenuRounded],
    ["appliance", "درخواست تعمیر", ElectricalServicesRounded],
    ["education", "درخواست کلاس", SchoolRounded],
    ["care", "درخواست مراقبت", HealthAndSafetyRounded],
    ["design", "ثبت پروژه طراحی", DesignServicesRounded],
    ["market", "درخواست بررسی بازار", ManageSearchRounded],
    ["construction", "درخواست پروژه", ConstructionRounded],
    ["matching", "درخواست همکاری", HandshakeRounded],
    ["welding", "درخواست همکاری", HandshakeRounded],
    ["general", "درخواست همکاری", HandshakeRounded],
    ["toString", "درخواست همکاری", HandshakeRounded],
  ])("%s", (kind, title, icon) => {
    expect(_requestButtonText(kind)).toBe(title);
    expect(_kindIcon(kind)).toBe(icon);
  });
});

describe("toggleMultiChoice", () => {
  // Only the exact none word is exclusive. A similar phrase, as in the last row, is added like any
  // other option, and tapping the none option twice leaves an empty list.
  it.each([
    ["adds at the end", ["a"], "b", ["a", "b"]],
    ["removes a chosen option", ["a", "b", "c"], "b", ["a", "c"]],
    ["none clears the others", ["a", "b"], "ندارد", ["ندارد"]],
    ["another option drops none", ["ندارد"], "a", ["a"]],
    ["none again removes it", ["ندارد"], "ندارد", []],
    ["another none-like word is ordinary", ["a"], "هیچ\u200cکدام", ["a", "هیچ\u200cکدام"]],
  ])("%s", (_name, current, option, expected) => {
    // The copy is taken before the call so the last assertion can show that the function returns a
    // new array and leaves its input as it was.
    const before = [...current];
    expect(toggleMultiChoice(current, option)).toEqual(expected);
    expect(current).toEqual(before);
  });
});
