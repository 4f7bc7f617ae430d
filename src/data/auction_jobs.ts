// The mission types a client can put up for auction. A chosen type is identified by its title.

/** Names of the rounded Material icons; the screens map them to their icon components, so this
 * catalogue stays free of the UI toolkit. */
export type AuctionJobIcon =
  "home_work" | "directions_car" | "assignment" | "shopping_bag" | "query_stats" | "travel_explore";

export interface AuctionJob {
  readonly title: string;
  readonly description: string;
  readonly icon: AuctionJobIcon;
  /** Opaque, as #RRGGBB. */
  readonly color: string;
}

function job(title: string, description: string, icon: AuctionJobIcon, color: string): AuctionJob {
  return Object.freeze({ title, description, icon, color });
}

export const auctionJobs: readonly AuctionJob[] = Object.freeze([
  job(
    "زورولا ملک",
    "بازدید حضوری از ملک، بررسی موقعیت، امکانات، وضعیت ساختمان و ارائه گزارش دقیق.",
    "home_work",
    "#6D3BD1",
  ),
  job(
    "زورولا خودرو",
    "بررسی حضوری خودرو، وضعیت ظاهری، مدارک، هماهنگی با فروشنده و ارسال گزارش اولیه.",
    "directions_car",
    "#3949AB",
  ),
  job(
    "پیگیری اداری",
    "انجام یا پیگیری کارهای اداری، مراجعه حضوری، نوبت‌گیری، تحویل یا دریافت مدارک.",
    "assignment",
    "#00897B",
  ),
  job(
    "خرید و استعلام قیمت",
    "گرفتن قیمت از چند فروشنده، مقایسه گزینه‌ها و پیدا کردن انتخاب مناسب‌تر.",
    "shopping_bag",
    "#FF8F00",
  ),
  job(
    "تحقیق بازار محلی",
    "بررسی قیمت، موجودی، کیفیت یا شرایط بازار در یک محدوده مشخص و ارائه گزارش کاربردی.",
    "query_stats",
    "#8E24AA",
  ),
  job(
    "بازدید و گزارش عمومی",
    "رفتن به محل موردنظر، مشاهده وضعیت، گرفتن اطلاعات لازم و ارسال گزارش خلاصه و قابل اعتماد.",
    "travel_explore",
    "#D81B60",
  ),
]);
