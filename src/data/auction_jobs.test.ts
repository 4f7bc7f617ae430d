/*
 * Pins the auctionJobs catalogue to a second copy of its texts, icons and colours written out
 * here. One parameterised test finds each entry by title and compares the whole object; the last
 * test fixes the number and order of the titles, which the lookups by title would not notice.
 */
import { expect, it } from "vitest";
import { plain } from "../test_support/plain";
import { auctionJobs } from "./auction_jobs";

it.each([
  [
    "زورولا ملک",
    "بازدید حضوری از ملک، بررسی موقعیت، امکانات، وضعیت ساختمان و ارائه گزارش دقیق.",
    "home_work",
    "#6D3BD1",
  ],
  [
    "زورولا خودرو",
    "بررسی حضوری خودرو، وضعیت ظاهری، مدارک، هماهنگی با فروشنده و ارسال گزارش اولیه.",
    "directions_car",
    "#3949AB",
  ],
  [
    "پیگیری اداری",
    "انجام یا پیگیری کارهای اداری، مراجعه حضوری، نوبتگیری، تحویل یا دریافت مدارک.",
    "assignment",
    "#00897B",
  ],
  [
    "خرید و استعلام قیمت",
    "گرفتن قیمت از چند فروشنده، مقایسه گزینهها و پیدا کردن انتخاب مناسبتر.",
    "shopping_bag",
    "#FF8F00",
  ],
  [
    "تحقیق بازار محلی",
    "بررسی قیمت، موجودی، کیفیت یا شرایط بازار در یک محدوده مشخص و ارائه گزارش کاربردی.",
    "query_stats",
    "#8E24AA",
  ],
  [
    "بازدید و گزارش عمومی",
    "رفتن به محل موردنظر، مشاهده وضعیت، گرفتن اطلاعات لازم و ارسال گزارش خلاصه و قابل اعتماد.",
    "travel_explore",
    "#D81B60",
  ],
])("mission type %#: %s", (title, description, icon, color) => {
  const job = auctionJobs.find((j) => j.title === title)!;
  expect({ ...job, description: plain(job.description) }).toEqual({ title, description, icon, color });
});

it("holds exactly the six mission types, with distinct titles, in order", () => {
  expect(auctionJobs.map((j) => j.title)).toEqual([
    "زورولا ملک",
    "زورولا خودرو",
    "پیگیری اداری",
    "خرید و استعلام قیمت",
    "تحقیق بازار محلی",
    "بازدید و گزارش عمومی",
  ]);
});
