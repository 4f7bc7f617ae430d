/*
 * Checks the text rule case by case: absent or blank values take the fallback, while 0 and false
 * stay as text.
 */
import { expect, it } from "vitest";
import { _text } from "./admin_text";

it.each([
  [undefined, "-", "-"],
  [null, "بدون عنوان", "بدون عنوان"],
  ["  ", "-", "-"],
  ["  علی ", "-", "علی"],
  [12, "-", "12"],
  [0, "-", "0"],
  [false, "-", "false"],
  [{ a: 1 }, "-", '{"a":1}'],
  [[1, "x"], "-", '[1,"x"]'],
])("_text(%j, %j) is %j", (value, fallback, want) => {
  expect(_text(value, fallback)).toBe(want);
});
