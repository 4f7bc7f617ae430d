/*
 * Checks how WorkerProfile turns a loose server record into fixed fields and then answers
 * questions from them. Most cases go through the read helper, so a question such as jobFor or
 * isSelf is tested on values that fromJson has already trimmed and defaulted. The tables pair an
 * input with its expected result, and many rows differ by one detail, such as null against an
 * empty string. The two exported helpers are also called directly.
 */
import { describe, expect, it } from "vitest";
import { _faNum, _readExtraSpecialties, WorkerProfile } from "./worker_profile";

const read = (json: Record<string, unknown>) => WorkerProfile.fromJson(json);

describe("WorkerProfile.fromJson", () => {
  it("gives every field a value for an empty record", () => {
    const w = read({});
    // toMatchObject passes over properties that are not listed, so skills, a map, gets its own
    // check below.
    expect(w).toMatchObject({
      id: "",
      userId: "",
      name: "",
      lastname: "",
      codeMeli: "",
      activityDomain: "",
      specialty: "",
      extraSpecialties: [],
      city: "تهران",
      region: "",
      about: "",
      image: "",
      rating: 0,
      voters: 0,
    });
    expect(w.skills.size).toBe(0);
  });

  // Only a missing or null key lets the next one be tried. An empty string counts as present and
  // ends the search, so about "" with a filled bio stays "". City differs: its default is applied
  // after trimming, so blanks also give it.
  it.each([
    ["an empty _id wins over id", { _id: "", id: 42 }, "id", ""],
    ["a numeric id becomes text", { id: 42 }, "id", "42"],
    ["a null _id lets id through", { _id: null, id: "w1" }, "id", "w1"],
    ["a null userId is empty", { userId: null }, "userId", ""],
    ["texts are trimmed", { name: "  سارا " }, "name", "سارا"],
    ["a flag is its text form", { activityDomain: true }, "activityDomain", "true"],
    ["a blank city is Tehran", { city: "   " }, "city", "تهران"],
    ["a null about falls back to bio", { about: null, bio: " متن " }, "about", "متن"],
    ["an empty about stops the fallback", { about: "", bio: "متن" }, "about", ""],
    ["about falls back down to intro", { intro: "معرفی" }, "about", "معرفی"],
    ["about takes resume before intro", { resume: "رزومه", intro: "معرفی" }, "about", "رزومه"],
    ["an empty profileImageUrl stops the fallback", { profileImageUrl: "", avatar: "/a.png" }, "image", ""],
    ["image falls back through the list", { avatar: "/a.png", photo: "/b.png" }, "image", "/a.png"],
    ["image falls back down to photo", { photo: "/b.png" }, "image", "/b.png"],
    ["imageBase64 comes before imageUrl", { imageUrl: "/u.png", imageBase64: "data:x" }, "image", "data:x"],
  ])("%s", (_name, json, field, expected) => {
    expect(read(json)[field as keyof WorkerProfile]).toBe(expected);
  });

  // The key is chosen before its value is parsed: a null directRating yields to rating, while
  // unreadable text gives 0.
  it.each([
    [{ directRating: "4.5", rating: 3 }, 4.5],
    [{ rating: 3 }, 3],
    [{ rating: " 3.25 " }, 3.25],
    [{ rating: "عالی" }, 0],
    [{ directRating: null, rating: 2 }, 2],
  ])("rating of %j is %d", (json, expected) => {
    expect(read(json).rating).toBe(expected);
  });

  // The number 12.9 is cut to 12, but the text "7.0" is not accepted as a whole number and gives
  // 0.
  it.each([
    [{ directVoters: 12.9 }, 12],
    [{ voters: "7" }, 7],
    [{ voters: "7.0" }, 0],
    [{ directVoters: null, voters: 3 }, 3],
  ])("voters of %j is %d", (json, expected) => {
    expect(read(json).voters).toBe(expected);
  });

  it("reads the extra specialties and the skills", () => {
    // Duplicates survive in extraSpecialties but not among a question's answers, where " a " trims
    // to a second "a". A question with no answers is dropped.
    const w = read({
      extraSpecialties: ["نظافت", " ", null, 5, "نظافت"],
      skills: { " serviceType ": ["a", " a ", "b"], empty: [] },
    });
    expect(w.extraSpecialties).toEqual(["نظافت", "5", "نظافت"]);
    expect([...w.skills.entries()]).toEqual([["serviceType", ["a", "b"]]]);
  });

  // Each value sits in its own array because it.each spreads array rows into arguments.
  it.each([["نظافت"], [null], [{ a: 1 }]])("extraSpecialties %j gives none", (raw) => {
    expect(_readExtraSpecialties(raw)).toEqual([]);
  });
});

describe("WorkerProfile questions", () => {
  // An exact match is tried first, then containment either way, then the first specialty. In the
  // last row the extra one contains the job, so it beats the main one.
  it.each([
    ["برقکار", [], "نظافت", "برقکار"],
    ["", [], "نظافت", ""],
    ["", ["نظافت منزل"], "", "نظافت منزل"],
    ["مدرس", ["نظافت", "نظافت منزل"], "نظافت", "نظافت"],
    ["برقکار", ["نظافت منزل"], "نظافت", "نظافت منزل"],
  ])("jobFor of %s + %j for %s is %s", (specialty, extra, job, expected) => {
    expect(read({ specialty, extraSpecialties: extra }).jobFor(job)).toBe(expected);
  });

  it.each([
    ["مدرس زبان انگلیسی", "مدرس", true],
    ["مدرس", "مدرس زبان", true],
    ["برقکار", "نظافت", false],
    ["برقکار", "  ", true],
    ["Web", "web", false],
  ])("hasSpecialty of %s for %s is %s", (specialty, job, expected) => {
    expect(read({ specialty }).hasSpecialty(job)).toBe(expected);
  });

  it("finds an extra specialty and leaves the job out of the other jobs", () => {
    const w = read({ specialty: "برقکار", extraSpecialties: ["جوشکار", "برقکار"] });
    expect(w.hasSpecialty("جوشکار")).toBe(true);
    // The repeated specialty is kept here, and otherJobs then removes both copies.
    expect(w.allSpecialties).toEqual(["برقکار", "جوشکار", "برقکار"]);
    expect(w.otherJobs("برقکار")).toEqual(["جوشکار"]);
  });

  it("lists an answer given under two questions once, in question order", () => {
    // Welding asks jobType, then weldTarget, then metalType.
    const w = read({
      skills: { metalType: ["آلومینیوم"], jobType: ["x", "y"], weldTarget: ["y", "z"], other: ["q"] },
    });
    // jobType gives x and y, weldTarget adds only z, and metalType comes last although the record
    // lists it first. The key "other" is not among this job's questions.
    expect(w.skillsForJob("جوشکار")).toEqual(["x", "y", "z", "آلومینیوم"]);
    expect(w.skillsForJob("شغلی ناشناخته")).toEqual([]);
  });

  it.each([
    [{}, "زورولا"],
    [{ lastname: "کریمی" }, "کریمی"],
    [{ name: "سارا" }, "سارا"],
    [{ name: "سارا", lastname: "کریمی" }, "سارا کریمی"],
  ])("fullName of %j is %s", (json, expected) => {
    expect(read(json).fullName).toBe(expected);
  });

  // Either match is enough. Codes are compared by digits alone, so "--" reduces to nothing and
  // cannot equal a missing code.
  it.each([
    ["same user id, other codes", { userId: "u1", codeMeli: "111" }, "u1", "222", true],
    ["user ids are trimmed", { userId: " u1 " }, "u1 ", "", true],
    ["codes differing in punctuation", { codeMeli: "001-234-5678" }, "", "0012345678", true],
    ["other user, other code", { userId: "u2", codeMeli: "111" }, "u1", "222", false],
    ["blank ids never match", { userId: "" }, "", "", false],
    ["no code of mine, worker without code", {}, "u1", "", false],
    ["my code without digits, worker without code", {}, "", "--", false],
  ])("isSelf: %s", (_name, json, myId, myCode, expected) => {
    expect(read(json).isSelf(myId, myCode)).toBe(expected);
  });
});

describe("_faNum", () => {
  // Only the digits change; the minus sign stays as it is.
  it.each([
    [12, "۱۲"],
    [-3, "-۳"],
    [0, "۰"],
  ])("%d is %s", (n, expected) => {
    expect(_faNum(n)).toBe(expected);
  });
});
